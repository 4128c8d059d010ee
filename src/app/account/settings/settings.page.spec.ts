/*
 * Exercises the settings page against a hand-made request service that keeps the login record in a
 * plain field and logs what was published, toasted and tracked. A test builds a record, wraps it
 * with `makeReq`, swaps in special replies where it needs them, and only then calls `render`,
 * which creates the page and runs its enter hook. The page works through promises, so after
 * calling a page method the tests poll these logs or the page's signals before they check the
 * rest.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { NoticeService } from '../../core/device/notice.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { SettingsPageModule } from './settings.module';
import { SettingsPage, withLoginInfo } from './settings.page';

/**
 * Builds a new record on each call, because `save` writes the typed e-mail into the record object
 * itself; a shared one would carry that change into the next test.
 */
function makeRecord(): LoginRecord {
  return {
    token: 'tok-1',
    referral_description: 'Invite friends',
    login_info: { user_id: 3, email: 'old@example.com', first_name: 'Ada', last_name: 'Lovelace', class_role: 'student', settings: {} },
  } as LoginRecord;
}

/**
 * The request methods go through replaceable fields (`basicData`, `password`, `promote`,
 * `demote`), so a test can assign another reply while the logging of arguments and events stays in
 * place.
 */
function makeReq(record: LoginRecord) {
  const req = {
    kept: record as LoginRecord | null,
    published: [] as (LoginRecord | null)[],
    toasts: [] as string[],
    events: [] as string[],
    userLoginData: new Subject<LoginRecord | null>(),
    basicData: (): Observable<unknown> => of({}),
    password: (): Observable<unknown> => of({}),
    promote: (): Observable<unknown> => of({ login_info: { ...record.login_info, class_role: 'teacher' } }),
    getUserLoginInfo() {
      return this.kept;
    },
    setUserLoginInfo(value: LoginRecord | null) {
      this.kept = value;
    },
    // Logs the record without emitting on `userLoginData`, so the page's own subscription stays
    // silent and the tests see just what the page set by itself.
    updateUserLoginSub(value: LoginRecord | null) {
      this.published.push(value);
    },
    getAppProduct: () => 'web-modules',
    getUserProgress: () => of({ email_verified: false }),
    patchUserBasicData(...args: unknown[]) {
      this.sentBasic = args;
      return this.basicData();
    },
    sentBasic: [] as unknown[],
    putUserPassword() {
      return this.password();
    },
    postTeacherApiPromote() {
      return this.promote();
    },
    demote: (): Observable<unknown> => of({ login_info: { ...record.login_info, class_role: 'student' } }),
    postTeacherApiDemote() {
      return this.demote();
    },
    trackEvent(_c: string, action: string) {
      this.events.push(action);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
  };
  return req;
}

/**
 * Creating the component runs the page's constructor, which already reads the kept record and asks
 * for the progress. The enter hook is called by hand, since no Ionic outlet does it here, and it
 * is what sets `isTeacher` from the kept `class_role`.
 */
function render(req: ReturnType<typeof makeReq>) {
  // Gets one entry per `show` call, so its length tells how many overlays were opened.
  const overlays: { closed: boolean }[] = [];
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideIonic(),
      { provide: ReqService, useValue: req },
      { provide: NoticeService, useValue: { showToast: (m: string) => req.showToast(m) } },
      {
        provide: AppCopyService,
        useValue: {
          languageChanged: () => 0,
          getProfileSettings: () => ({ personal_info: {} }),
          getSharedAppCopy: () => ({ saving: 'Saving...' }),
          getStandardErrorToast: () => 'Something went wrong.',
        },
      },
      {
        provide: LoadingOverlayService,
        useValue: {
          show: () => {
            const overlay = {
              closed: false,
              shown: Promise.resolve(),
              close: () => {
                overlay.closed = true;
                return Promise.resolve();
              },
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
      { provide: NavController, useValue: { navigateBack: () => Promise.resolve(true) } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  // The cast opens the page's protected signals to the tests.
  const page = fixture.componentInstance as any;
  page.ionViewWillEnter();
  return { page, overlays, fixture };
}

describe('SettingsPage', () => {
  it('after a promotion keeps the token and the referral text beside the new login info, and publishes it', async () => {
    const req = makeReq(makeRecord());
    const { page } = render(req);
    page.promoteTeacher();
    // `promoteTeacher` returns nothing to await, so the test polls the signal. The page sets it
    // after keeping and publishing the record, so the checks below can follow at once.
    await vi.waitFor(() => expect(page.isTeacher()).toBe(true));
    expect(req.kept?.token).toBe('tok-1');
    expect(req.kept?.referral_description).toBe('Invite friends');
    expect(req.kept?.login_info?.class_role).toBe('teacher');
    expect(req.published).toEqual([req.kept]);
    expect(page.isTeacher()).toBe(true);
  });

  it('keeps the toggle off and toasts when the promotion fails', async () => {
    const req = makeReq(makeRecord());
    req.promote = () => throwError(() => ({ error: { message: 'Nope' } }));
    const { page, overlays } = render(req);
    page.promoteTeacher();
    await vi.waitFor(() => expect(req.toasts).toEqual(['Nope']));
    expect(page.isTeacher()).toBe(false);
    expect(overlays[0].closed).toBe(true);
  });

  // Both directions share one body. The columns give the request field to replace, the page method
  // to call, the toggle state before it and how the toast must begin. The demotion's text stops
  // before the support address, which comes from the environment, hence `startsWith` further down.
  describe.each([
    ['promotion', 'promote', 'promoteTeacher', false, 'Something went wrong.'],
    ['demotion', 'demote', 'demoteTeacher', true, 'Whoops! Seem like there was an error. Please contact '],
  ] as const)('a %s reply without a usable login info', (_name, call, action, teacherBefore, toast) => {
    it.each([
      ['an empty record', {}],
      ['null', null],
      ['a list', []],
      ['an empty text', ''],
      ['login_info null', { login_info: null }],
      ['login_info a text', { login_info: 'teacher' }],
      ['login_info a list', { login_info: [] }],
    ])('%s changes nothing kept and says the request failed', async (_shape, reply) => {
      const record = makeRecord();
      const req = makeReq(record);
      req[call] = () => of(reply);
      const { page, overlays } = render(req);
      // The record says student, so the demotion rows need the signal set by hand.
      page.isTeacher.set(teacherBefore);
      page[action]();
      await vi.waitFor(() => expect(req.toasts).toHaveLength(1));
      // `toBe` compares identity: even an equal copy in place of the record would fail.
      expect(req.kept).toBe(record);
      expect(req.kept?.login_info?.settings).toEqual({});
      expect(req.published).toEqual([]);
      expect(page.isTeacher()).toBe(teacherBefore);
      expect(overlays[0].closed).toBe(true);
      expect(req.toasts).toHaveLength(1);
      expect(req.toasts[0].startsWith(toast)).toBe(true);
    });
  });

  // Both rows send exactly what was typed, so the second expects an empty text in `sentBasic`; it
  // is the write-back into the kept record that skips an empty field.
  it.each([
    ['a new address is written back', 'new@example.com', 'new@example.com'],
    ['an emptied field keeps the old address', '', 'old@example.com'],
  ])('on save %s', async (_name, typed, kept) => {
    const req = makeReq(makeRecord());
    const { page } = render(req);
    page.email.set(typed);
    page.save();
    await vi.waitFor(() => expect(req.events).toEqual(['User saved profile']));
    expect(req.sentBasic).toEqual([typed, 'Ada', 'Lovelace']);
    expect(req.kept?.login_info?.email).toBe(kept);
    expect(req.events).toEqual(['User saved profile']);
    expect(req.published).toEqual([]);
  });

  it('closes the overlay and hides the password fields only once both replies are in, in either order', async () => {
    // Subjects let the test choose the moment and the order of the two replies.
    const basic = new Subject<unknown>();
    const password = new Subject<unknown>();
    const req = makeReq(makeRecord());
    req.basicData = () => basic;
    req.password = () => password;
    const { page, overlays } = render(req);
    page.showPasswordUpdate();
    page.save();
    // The requests go out only after the overlay's `shown` promise has resolved. A Subject does
    // not replay, so a reply sent before both have a subscriber would be lost and the save would
    // never end.
    await vi.waitFor(() => expect(basic.observed && password.observed).toBe(true));
    password.next({});
    password.complete();
    await vi.waitFor(() => expect(req.events).toEqual(['User updated password']));
    expect(overlays[0].closed).toBe(false);
    expect(page.showPasswordDisplay()).toBe(true);
    // A second tap while the save is on its way sends nothing.
    page.save();
    basic.next({});
    basic.complete();
    await vi.waitFor(() => expect(page.showPasswordDisplay()).toBe(false));
    expect(overlays).toHaveLength(1);
    expect(overlays[0].closed).toBe(true);
  });

  it('a failed password change says so and keeps the fields', async () => {
    const req = makeReq(makeRecord());
    // The basic data still saves here; one failed request out of two is enough to keep the
    // password fields and their text.
    req.password = () => throwError(() => ({ error: { message: 'Wrong password' } }));
    const { page, overlays } = render(req);
    page.showPasswordUpdate();
    page.currentPassword.set('x');
    page.save();
    await vi.waitFor(() => expect(req.toasts).toEqual(['Error saving: Wrong password']));
    expect(overlays[0].closed).toBe(true);
    expect(page.showPasswordDisplay()).toBe(true);
    expect(page.currentPassword()).toBe('x');
  });
});

describe('withLoginInfo', () => {
  it('replaces only the login info', () => {
    const record = makeRecord();
    // The new login info takes the old one's place whole and is not merged: the result has no
    // e-mail or name, just `user_id` 9, while the source record still holds 3.
    const next = withLoginInfo(record, { user_id: 9 });
    expect(next).toEqual({ token: 'tok-1', referral_description: 'Invite friends', login_info: { user_id: 9 } });
    expect(record.login_info?.user_id).toBe(3);
  });
});
