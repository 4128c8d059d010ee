import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { UserDataRecord } from '../../core/models/signed-in.models';

/** What the crypto pages read of ReqService, with the user data record and the login record they are given. */
export function makeCryptoReq(points?: number, loginInfo: Record<string, unknown> = {}) {
  const userData: UserDataRecord = points === undefined ? {} : { points: { primary: { current: points } } };
  const record = { login_info: loginInfo };
  // As the session store does: the record changes in place and each publication notifies, same object or not.
  const published = signal(userData, { equal: () => false });
  return {
    userDataRecord: published.asReadonly(),
    /** Changes the balance in place and publishes the same record. */
    publishBalance: (current: number) => {
      userData.points = { ...userData.points, primary: { ...userData.points?.primary, current } };
      published.set(userData);
    },
    loginRecord: signal(record).asReadonly(),
    getUserData: () => userData,
    getUserLoginInfo: () => record,
    trackEvent: vi.fn(),
    hexToRgbOpacity: (hex: string, opacity: number) => `${hex}/${opacity}`,
  };
}
