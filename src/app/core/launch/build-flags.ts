/*
 * Copies the environment module's build values into an injectable object once, when the root
 * injector first creates it, and answers questions about them. The three environment checks
 * compare one string exactly, so a value other than those three names makes all of them false.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Flags fixed when the app is built; they pick the product mode when `platform` names none. */
@Injectable({ providedIn: 'root' })
export class BuildFlags {
  readonly environment: string = environment.env;
  readonly sandbox: boolean = environment.buildFlags.sandbox;
  readonly classroom: boolean = environment.buildFlags.classroom;
  readonly mobileBankingLocalTest: boolean = environment.buildFlags.mobileBankingLocalTest;

  isDevelopment(): boolean {
    return this.environment === 'development';
  }
  isStaging(): boolean {
    return this.environment === 'staging';
  }
  isProduction(): boolean {
    return this.environment === 'production';
  }
  isSandbox(): boolean {
    return this.sandbox;
  }
  isClassroom(): boolean {
    return this.classroom;
  }
  isMobileBankingLocalTest(): boolean {
    return this.mobileBankingLocalTest;
  }
}
