import { Injectable } from '@angular/core';

/** The server's copy document per language, and the language in force. */
@Injectable({ providedIn: 'root' })
export class AppCopyService {
  setSettingsLanguage(_value: string): void {}
}
