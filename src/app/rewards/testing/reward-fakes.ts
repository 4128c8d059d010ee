import { signal } from '@angular/core';
import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { LoginRecord } from '../../core/models/signed-in.models';

/** The overlay controllers' part the reward pages use, recording every overlay they create. */
export function makeFakeOverlays() {
  // Creation order is kept, so `created[0]` is the first overlay opened, with the options it was
  // given and its own `present` and `dismiss` spies.
  const created: { options: Record<string, any>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  return {
    created,
    create: vi.fn(async (options: Record<string, any>) => {
      const overlay = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      created.push(overlay);
      return overlay;
    }),
    dismiss: vi.fn(async () => true),
  };
}

/** The part of ReqService the reward pages use; each request is a Subject the test answers. */
export function makeRewardReq(options: { reward?: unknown; login?: LoginRecord | null; product?: string; banking?: string } = {}) {
  const requests: { name: string; args: unknown[]; reply: Subject<any> }[] = [];
  // Builds one request method. Every call gets its own Subject, so two loads of the same kind can
  // be answered separately, in either order. A Subject does not replay: the page must have
  // subscribed before the test calls `reply.next`.
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      const reply = new Subject<any>();
      requests.push({ name, args, reply });
      return reply;
    };
  return {
    requests,
    userData: {} as Record<string, any>,
    getRewardData: () => options.reward,
    getUserLoginInfo: () => options.login ?? null,
    // Reads through `this`, so a test that replaces `userData` is seen, but the method must be
    // called on the object and not detached.
    getUserData() {
      return this.userData;
    },
    getAppProduct: () => options.product ?? 'native-app',
    // What the main header reads; its statistics fetch never answers here.
    token: 'token-1',
    isPasswordRecovery: false,
    loginRecord: () => options.login ?? null,
    userDataRecord: signal<Record<string, any>>({}),
    heartsShown: signal(false),
    countLives: () => 0,
    pauseEndOfModuleCountdown: vi.fn(),
    getUserStats: () => NEVER,
    getBankingInstitution: () => options.banking,
    getProductName: () => 'Native',
    updateUserDataSub: vi.fn(),
    storeJubblePartyData: vi.fn(),
    setAppTheme: vi.fn(),
    imageBase64: (text?: string) => text || undefined,
    socialShare: vi.fn(),
    showToast: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    calculateTopicProgressColor: () => '',
    calculateTopicProgressBackground: () => '',
    postMarketplaceDonation: vi.fn(request('postMarketplaceDonation')),
    postJubbleParty: vi.fn(request('postJubbleParty')),
    getWallet: vi.fn(request('getWallet')),
    getRewardHistory: vi.fn(request('getRewardHistory')),
  };
}

export type FakeRewardReq = ReturnType<typeof makeRewardReq>;

/** The copy getters the reward pages read. */
export function makeRewardCopy() {
  return {
    getSharedAppCopy: () => ({ redemption_processing: 'Processing…', retrieving_certificate: 'Preparing…' }),
    getStandardErrorToast: () => 'Something went wrong.',
    getFrontendGeneral: () => ({ unspecified_error: 'Something went wrong.', name_submission_error: 'No certificate: ' }),
    getWalletCopy: () => ({}),
    // The quotes are plain, so `${num}` stays in the text as a literal placeholder.
    getRewardHistoryCopy: () => ({ header: 'You redeemed ${num} rewards' }),
    getPointsPartyCopy: () => ({ return_btn_text: 'Home' }),
    getUIComponentCopy: () => ({}),
    getNativeGlobal: () => ({}),
    getMainHeaderCopy: () => ({}),
  };
}
