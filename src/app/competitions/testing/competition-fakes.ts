import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { Board, BoardMode } from '../../core/api/competitions.models';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { CodeClipboardService } from '../shared/code-clipboard.service';

/** The part of ReqService the competition pages use; each request is a Subject the test answers. */
export function makeCompetitionReq(options: { login?: LoginRecord | null; board?: Board; mode?: BoardMode } = {}) {
  const requests: { name: string; args: unknown[]; reply: Subject<any> }[] = [];
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      // A new Subject for each call keeps two requests of the same name apart. A Subject does not
      // replay, so a reply sent before the page has subscribed is lost.
      const reply = new Subject<any>();
      requests.push({ name, args, reply });
      return reply;
    };
  // The getters read this object when called and the store methods write to it, so a board stored
  // by one page is what getBoard returns next. A test can also change it midway.
  const held = { board: options.board, mode: options.mode };
  return {
    requests,
    held,
    appProduct: 'web-modules',
    getUserLoginInfo: () => options.login ?? null,
    getBoard: () => held.board,
    getBoardMode: () => held.mode,
    storeBoard: vi.fn((board: Board) => (held.board = board)),
    storeBoardMode: vi.fn((mode: BoardMode) => (held.mode = mode)),
    showToast: vi.fn(async () => undefined),
    socialShare: vi.fn(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    openURL: vi.fn(),
    getLeaderboard: vi.fn(request('getLeaderboard')),
    getReferralHistory: vi.fn(request('getReferralHistory')),
    getCustomLeaderboard: vi.fn(request('getCustomLeaderboard')),
    postLeaveLeaderboard: vi.fn(request('postLeaveLeaderboard')),
  };
}

export type FakeCompetitionReq = ReturnType<typeof makeCompetitionReq>;

export const competitionCopy = {
  // Single quotes keep ${code} as literal text. It stands twice in share_message, so replacing
  // just the first leaves a visible placeholder.
  getLeaderboard: () => ({
    rank_text: 'Rank',
    active_text: 'Active',
    upcoming_text: 'Upcoming',
    past_text: 'Past',
    loading_competition: 'Loading…',
    share_message: 'Code ${code} / ${code}',
    leave_confirmation: 'Sure?',
    left_text: 'You left.',
  }),
  getProfile: () => ({ referrals: { empty: { button_text: 'Share' } } }),
  getReferralCopy: () => ({ title: 'Refer a friend', button_text: 'Share my link' }),
  getSharedAppCopy: () => ({ alert_buttons: { cancel: 'Cancel', yes: 'Yes' } }),
  getStandardErrorToast: () => 'Something went wrong.',
};

/** A clipboard write the test settles by hand. */
export function makeFakeClipboard() {
  // Entries stand in call order. Settling with false stands for a failed write: like the real
  // service, the promise resolves to false and does not reject.
  const writes: { text: string; settle: (ok: boolean) => void }[] = [];
  return {
    writes,
    write: vi.fn(
      (text: string) =>
        new Promise<boolean>((resolve) => {
          writes.push({ text, settle: resolve });
        }),
    ),
  };
}

export function makeFakeReporter() {
  return { showRequestFailure: vi.fn(), note: vi.fn(), messageFor: vi.fn(() => 'Something went wrong.') };
}

export function competitionProviders(
  req: FakeCompetitionReq,
  extra: { clipboard?: ReturnType<typeof makeFakeClipboard>; reporter?: ReturnType<typeof makeFakeReporter> } = {},
): (Provider | ReturnType<typeof provideIonic>)[] {
  // Defaults are made anew on each call, so recorded calls do not carry over between tests. Pass a
  // clipboard or reporter in extra to keep a reference for expectations.
  return [
    provideIonic({ animated: false }),
    { provide: ReqService, useValue: req },
    { provide: AppCopyService, useValue: competitionCopy },
    { provide: ErrorReporter, useValue: extra.reporter ?? makeFakeReporter() },
    { provide: CodeClipboardService, useValue: extra.clipboard ?? makeFakeClipboard() },
    { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
  ];
}
