import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, map } from 'rxjs';
import type { LoginRecord } from '../models/signed-in.models';

/** A sign-in reply the app can run on: a record whose `login_info` is a record. */
export function isLoginRecord(reply: unknown): reply is LoginRecord {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const info = (reply as { login_info?: unknown }).login_info;
  return typeof info === 'object' && info !== null && !Array.isArray(info);
}

/**
 * A sign-in reply without a usable login record fails as a refused sign-in does (without a server
 * message, so the standard error text shows), rather than being applied as an empty login.
 */
export function requireLoginRecord(source: Observable<LoginRecord>): Observable<LoginRecord> {
  return source.pipe(
    map((reply: unknown) => {
      if (isLoginRecord(reply)) return reply;
      throw new HttpErrorResponse({ status: 200, statusText: 'No login record in the reply', error: null });
    }),
  );
}
