import { isDevMode } from '@angular/core';

/**
 * A failure or oddity the caller handles itself: a line in development builds, nothing in
 * production. For plain functions outside injection, and for the overlay controllers the reporter's
 * toast itself goes through; everything else uses `ErrorReporter.note`.
 */
export function noteInDevelopment(context: string, detail?: unknown): void {
  if (!isDevMode()) return;
  // The single console line of the app; production builds stay silent.
  // eslint-disable-next-line no-console
  if (detail === undefined) console.debug(context);
  // eslint-disable-next-line no-console
  else console.debug(context, detail);
}
