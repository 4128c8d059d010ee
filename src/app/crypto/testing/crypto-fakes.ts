import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { UserDataRecord } from '../../core/models/signed-in.models';

/** What the crypto pages read of ReqService, with the user data record and the login record they are given. */
export function makeCryptoReq(points?: number, loginInfo: Record<string, unknown> = {}) {
  const userData: UserDataRecord = points === undefined ? {} : { points: { primary: { current: points } } };
  const record = { login_info: loginInfo };
  return {
    userDataRecord: signal(userData).asReadonly(),
    loginRecord: signal(record).asReadonly(),
    getUserData: () => userData,
    getUserLoginInfo: () => record,
    trackEvent: vi.fn(),
    hexToRgbOpacity: (hex: string, opacity: number) => `${hex}/${opacity}`,
  };
}
