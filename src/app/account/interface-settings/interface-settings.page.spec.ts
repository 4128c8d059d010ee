/*
 * Tests the settings page through its class, along with the pure helpers settingRows and
 * withPointsName. The render function swaps the services for recording fakes and returns them
 * beside the page, so a test acts on the page and then reads what was kept, tracked, shown or
 * navigated to. Saving finishes asynchronously, which is why the assertions after a save wait with
 * vi.waitFor.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord, UserSettings } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { withPointsName } from '../delete-account/delete-account.page';
import { InterfaceSettingsPageModule } from './interface-settings.module';
import { InterfaceSettingsPage, settingRows } from './interface-settings.page';

/**
 * The timer has two descriptions and no plain one, so a test can tell which variant was chosen.
 * Sounds has a text here but no entry in makeSettings, so it must not give a row.
 */
const COPY = {
  vibrations: { name: 'Vibrations', description: 'Buzz' },
  timer: { name: 'Timer', native_description: 'Native timer', integrations_description: 'Web timer' },
  sound: { name: 'Sounds' },
  text_to_speech: { name: 'Read aloud' },
};

/**
 * Builds a new object on each call, so the login record and the kept settings in render share no
 * references.
 */
function makeSettings(): UserSettings {
  return {
    vibrations: { value: true },
    timer_pp: { value: true, description: 'from the server' },
    text_to_speech: { value: true },
    language: { value: 'en-US', options: [] },
  };
}

/**
 * The product decides where the page returns to, and patch stands for the server's answer: success
 * by default, or an error stream passed by the test.
 */
function render(product = 'web-modules', patch: () => Observable<unknown> = () => of({})) {
  const signedIn = makeSettings();
  const login = { login_info: { user_settings: signedIn, settings: {} } } as LoginRecord;
  const req = {
    userSettings: makeSettings(),
    kept: [] as UserSettings[],
    events: [] as string[],
    toasts: [] as string[],
    getAppProduct: () => product,
    getUserLoginInfo: () => login,
    patchUserSettings: patch,
    // Records the settings without replacing userSettings, so a test can count the saves and still
    // compare against the starting object.
    setUserSettings(settings: UserSettings) {
      this.kept.push(settings);
    },
    trackEvent(_c: string, action: string) {
      this.events.push(action);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
  };
  const back: string[] = [];
  TestBed.configureTestingModule({
    imports: [InterfaceSettingsPageModule],
    providers: [
      provideIonic(),
      { provide: ReqService, useValue: req },
      {
        provide: AppCopyService,
        useValue: { languageChanged: () => 0, getProfileSettings: () => COPY, getSharedAppCopy: () => ({ saving: 'Saving' }) },
      },
      { provide: LoadingOverlayService, useValue: { show: () => ({ shown: Promise.resolve(), close: () => Promise.resolve() }) } },
      { provide: NavController, useValue: { navigateBack: (url: string) => (back.push(url), Promise.resolve(true)) } },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  // The any cast opens protected and private members such as toggle, settings and saving to the
  // tests.
  const page = TestBed.createComponent(InterfaceSettingsPage).componentInstance as any;
  // Called by hand because no Ionic outlet runs the lifecycle here. Without it the page would
  // still hold its empty starting settings.
  page.ionViewWillEnter();
  return { page, req, login, back, signedIn };
}

describe('InterfaceSettingsPage', () => {
  it('hands the edited copy to the kept settings and leaves the login record as signed in', async () => {
    const { page, req, login, signedIn, back } = render();
    page.toggle('vibrations', false);
    page.save();
    await vi.waitFor(() => expect(back).toEqual(['/tabs/profile']));
    expect(req.kept).toHaveLength(1);
    expect(req.kept[0].vibrations?.value).toBe(false);
    // A different object proves that the page edited its own clone and not the kept settings.
    expect(req.kept[0]).not.toBe(req.userSettings);
    expect(login.login_info?.user_settings).toEqual(signedIn);
    expect(back).toEqual(['/tabs/profile']);
  });

  it('records the read-aloud event on every save with read-aloud on; a tap while one is on its way does nothing', async () => {
    const { page, req } = render();
    page.save();
    // This second call comes while the first save is still busy, so it must add neither a kept
    // entry nor an event.
    page.save();
    await vi.waitFor(() => expect(req.kept).toHaveLength(1));
    // The settings are kept before the action is released, so the test also waits for busy to
    // clear; otherwise the next save could be dropped.
    await vi.waitFor(() => expect(page.saving.busy()).toBe(false));
    page.save();
    await vi.waitFor(() => expect(req.kept).toHaveLength(2));
    // Three taps so far but two events: the busy check comes before the tracking, so the dropped
    // tap was not recorded.
    expect(req.events.filter((e) => e === 'User chose to turn on TTS from the settings page')).toHaveLength(2);
    await vi.waitFor(() => expect(page.saving.busy()).toBe(false));
    page.toggle('text_to_speech', false);
    page.save();
    await vi.waitFor(() => expect(req.kept).toHaveLength(3));
    // The third save was kept with read-aloud off, so the total stays at two events.
    expect(req.events).toHaveLength(2);
  });

  it('returns to the loyalty page in mobile banking', async () => {
    const { page, back } = render('mobile-banking');
    page.save();
    await vi.waitFor(() => expect(back).toEqual(['/loyalty']));
  });

  it('a failure keeps the page and the kept settings, with the support sentence when there is no message', async () => {
    // The error carries no message, which leads the page to its fallback sentence with the support
    // address.
    const { page, req, back } = render('web-modules', () => throwError(() => ({ error: {} })));
    page.toggle('vibrations', false);
    page.save();
    await vi.waitFor(() => expect(req.toasts).toHaveLength(1));
    expect(req.kept).toEqual([]);
    expect(back).toEqual([]);
    expect(req.toasts[0]).toMatch(/^Whoops! Seem like there was an error\. Please contact .+ if you continue to have issues\.$/);
    // The edit survives the failure, so the learner can try again without setting the toggle a
    // second time.
    expect(page.settings().vibrations.value).toBe(false);
  });
});

describe('settingRows', () => {
  it.each([
    ['the web', false, 'Web timer'],
    ['the native app', true, 'Native timer'],
  ])('in %s shows a row per present key, the timer text only with a server description', (_name, native, timerText) => {
    const rows = settingRows(makeSettings(), COPY, native);
    // Three of the five possible rows remain, because makeSettings has no sound or marketing
    // entry.
    expect(rows.map((r) => r.key)).toEqual(['vibrations', 'timer_pp', 'text_to_speech']);
    expect(rows[1].description).toBe(timerText);
    // Without a server description the text is empty although the copy has one. The value false
    // still gives a row, since presence is what counts.
    const plain = settingRows({ timer_pp: { value: false } }, COPY, native);
    expect(plain[0].description).toBe('');
  });
});

describe('withPointsName', () => {
  it('replaces the first placeholder of each paragraph only', () => {
    // The single quotes keep the placeholders literal. The second placeholder in the first
    // paragraph stays, and the number 3 is dropped because it is not text.
    expect(withPointsName(['a ${points_currency} b ${points_currency}', 'none', 3], 'Jubbles')).toEqual([
      'a Jubbles b ${points_currency}',
      'none',
    ]);
    expect(withPointsName(undefined, 'Jubbles')).toEqual([]);
  });

  it('keeps replacement patterns in the name as they are', () => {
    // In a plain string replacement "$&" would insert the matched placeholder, so the name must go
    // in untouched.
    expect(withPointsName(['${points_currency}'], '$& coins')).toEqual(['$& coins']);
  });
});
