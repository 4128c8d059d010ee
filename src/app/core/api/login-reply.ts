import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, map } from 'rxjs';
import type { LoginRecord } from '../models/signed-in.models';

/** A reply the app can keep as the signed-in record: a record whose `login_info` is a record. */
export function isLoginRecord<T extends { login_info?: unknown } = LoginRecord>(reply: unknown): reply is T & { login_info: NonNullable<T['login_info']> } {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const info = (reply as { login_info?: unknown }).login_info;
  return typeof info === 'object' && info !== null && !Array.isArray(info);
}

/** The failure a reply without a usable login record stands for: no server message, so the standard text shows. */
export function noLoginRecord(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 200, statusText: 'No login record in the reply', error: null });
}

/**
 * A reply without a usable login record fails as a refused request does, rather than being
 * kept as an empty login over the one in use.
 */
export function requireLoginRecord<T extends { login_info?: unknown } = LoginRecord>(source: Observable<T>): Observable<T & { login_info: NonNullable<T['login_info']> }> {
  return source.pipe(
    map((reply: unknown) => {
      if (isLoginRecord<T>(reply)) return reply;
      throw noLoginRecord();
    }),
  );
}
