import { AppCopyService } from '../core/copy/app-copy.service';

/** The server's `error.message` of a failed call, else the standard error text. */
export function errorToastText(err: unknown, appCopy: Pick<AppCopyService, 'getStandardErrorToast'>): string {
  const body = (err as { error?: unknown } | null)?.error;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : appCopy.getStandardErrorToast();
}
