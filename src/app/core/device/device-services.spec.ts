/*
 * Drives the device side of the root service (sounds, vibration, overlays, links, sharing, payment
 * client, brand colours) against fakes that record what reached the device. `start` builds
 * everything for one launch address, because the address query decides the link target, the
 * payment key and the colour source. It has to run before anything else in a test: it creates the
 * fakes, the injector and the root service. Tests then call the root service and read the fakes'
 * records and the analytics doubles.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ToastController } from '../ionic/overlay-controllers';
import { environment } from '../../../environments/environment';
import { UserSettings } from '../models/signed-in.models';
import { AnalyticsService } from '../analytics/analytics.service';
import { ErrorReporter } from '../errors/error-reporter.service';
import { ReqService } from '../req.service';
import { FirstPageMarker } from '../sign-in/first-page-marker';
import { SoundKind } from './sound.service';
import { CoreFakes, makeCoreFakes, provideCoreFakes } from './testing/core-fakes';

describe('device services of the root service', () => {
  let fakes: CoreFakes;
  let req: ReqService;
  let trackEvent: ReturnType<typeof vi.fn>;
  let mixTrack: ReturnType<typeof vi.fn>;
  let toastCreate: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  let markShown: () => void;

  // Builds a fresh set of fakes and a root service for one launch address. With no argument the
  // launch is platform=web, so a test for another platform, or for none, has to pass its own
  // address. The address is set before the root service is created, so it is already in place for
  // whatever reads it during construction.
  function start(href = 'http://localhost:8100/?platform=web'): void {
    fakes = makeCoreFakes();
    fakes.device.address = href;
    fakes.storage.gate = new Promise(() => undefined); // start-up stays before the copy request
    toastCreate = vi.fn(async () => ({ present: async () => undefined }));
    alertCreate = vi.fn(async () => ({ present: async () => undefined }));
    // The promise's executor runs at once, so `markShown` is already assigned when this call
    // returns. The first page counts as not shown until a test calls it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideCoreFakes(fakes),
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: FirstPageMarker, useValue: { shown: new Promise<void>((resolve) => (markShown = resolve)) } },
      ],
    });
    req = TestBed.inject(ReqService);
    // Doubles of the analytics reports the links and the host messages make.
    trackEvent = vi.fn();
    mixTrack = vi.fn();
    // Overwrites the two methods on the instance the injector shares, so services that hold it
    // report to the doubles. Reports made while the root service was being created are not
    // counted.
    Object.assign(TestBed.inject(AnalyticsService), { trackEvent, mixTrack });
  }

  // An undefined argument leaves its key out altogether: settings(undefined, true) gives {
  // vibrations: { value: true } }, while settings(false, true) also holds a sound entry set to
  // false. Tests can thus tell "off" from "absent".
  const settings = (sound?: boolean, vibrations?: boolean): UserSettings => ({
    ...(sound === undefined ? {} : { sound: { value: sound } }),
    ...(vibrations === undefined ? {} : { vibrations: { value: vibrations } }),
  });

  describe('sounds and vibration', () => {
    beforeEach(() => start());
    // Waits one timer turn, which lets the promise steps already queued, such as preloading before
    // playing, run to their end.
    const played = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['correct', 'correct_answer_sound'],
      ['incorrect', 'incorrect_answer_sound'],
      ['objective', 'objective_claim_sound'],
    ])('plays the %s sound when the sound setting is on', async (kind, assetId) => {
      req.setUserSettings(settings(true));
      req.sound(kind as SoundKind);
      await played();
      expect(fakes.sounds.played).toEqual([assetId]);
    });

    // Vibrations are on in both rows, so that setting is shown not to switch sound on.
    it.each([
      ['off', settings(false, true)],
      ['absent', settings(undefined, true)],
    ])('plays nothing of any kind when the sound setting is %s', (_case, userSettings) => {
      req.setUserSettings(userSettings);
      for (const kind of ['correct', 'incorrect', 'objective'] as SoundKind[]) req.sound(kind);
      expect(fakes.sounds.played).toEqual([]);
    });

    it('plays nothing for an unknown kind and says which', () => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      req.setUserSettings(settings(true));
      // The cast gets a kind past the type that the service has no sound for; it must be reported
      // by name and must not throw.
      req.sound('fanfare' as SoundKind);
      expect(fakes.sounds.played).toEqual([]);
      expect(log).toHaveBeenCalledWith('no sound of kind fanfare');
      log.mockRestore();
    });

    // The first call falls while sound is off and the second while it is on, so exactly one sound
    // is due. A setting remembered from the first call would give none.
    it('reads the settings at each call', async () => {
      req.setUserSettings(settings(false));
      req.sound('correct');
      req.setUserSettings(settings(true));
      req.sound('correct');
      await played();
      expect(fakes.sounds.played).toEqual(['correct_answer_sound']);
    });

    // Sound is on in every row, so the vibrations setting alone decides. A missing setting counts
    // as off, and the duration of 25 is handed on unchanged.
    it.each([
      [true, [25]],
      [false, []],
      [undefined, []],
    ])('vibrates with the vibrations setting %s: %o', (value, vibrations) => {
      req.setUserSettings(settings(true, value));
      req.vibrate(25);
      expect(fakes.haptics.vibrations).toEqual(vibrations);
    });

    // The first page is still unmarked here, so the two requests themselves start the preload and
    // have to share it. Marking the page afterwards must not load again: the count stays at three
    // sounds and one configuration.
    it('a sound asked for before the first page preloads the sounds first, once', async () => {
      req.setUserSettings(settings(true));
      req.sound('incorrect');
      req.sound('correct');
      await played();
      expect(fakes.sounds.preloaded.map((s) => s.assetId)).toEqual(['correct_answer_sound', 'incorrect_answer_sound', 'objective_claim_sound']);
      // Sorted because the order in which the two sounds start is not part of the rule;
      // "incorrect" was asked for first.
      expect([...fakes.sounds.played].sort()).toEqual(['correct_answer_sound', 'incorrect_answer_sound']);
      markShown();
      await played();
      expect(fakes.sounds.preloaded).toHaveLength(3);
      expect(fakes.sounds.configured).toBe(1);
    });

    it('keeps the audio focus of the device and preloads each sound once the first page is shown', async () => {
      // Creating the root service alone loads no sound; the preload waits for the marker.
      expect(fakes.sounds.preloaded).toEqual([]);
      markShown();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fakes.sounds.configured).toBe(1);
      expect(fakes.sounds.preloaded.map((s) => s.assetId)).toEqual([
        'correct_answer_sound',
        'incorrect_answer_sound',
        'objective_claim_sound',
      ]);
    });
  });

  describe('toast and alert', () => {
    beforeEach(() => start());

    it('shows the toast at the top for 3 seconds in the app style', async () => {
      await req.showToast('Saved');
      expect(toastCreate).toHaveBeenCalledWith({ message: 'Saved', duration: 3000, position: 'top', cssClass: 'special-toast' });
    });

    it('shows a plain alert with one OK button unless buttons are given', async () => {
      await req.showAlert('', '', 'Plain information');
      expect(alertCreate).toHaveBeenCalledWith({ header: '', subHeader: '', message: 'Plain information', buttons: ['OK'], cssClass: 'kavel-alert' });
      // Only the buttons are compared this time; the first call has already pinned the complete
      // set of options.
      await req.showAlert('Head', 'Sub', 'Body', ['Yes', 'No']);
      expect(alertCreate).toHaveBeenLastCalledWith(expect.objectContaining({ buttons: ['Yes', 'No'] }));
    });

    // Callers may leave the toast unawaited, so a failing overlay must not come back to them as a
    // rejected promise.
    it('reports nothing to the caller when the toast cannot show', async () => {
      toastCreate.mockRejectedValue(new Error('no overlay'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(req.showToast('x')).resolves.toBeUndefined();
      log.mockRestore();
    });
  });

  // The `platform` value of the launch address chooses between a named window and the in-app
  // browser. Each test therefore calls `start` itself instead of sharing one set-up.
  describe('openURL', () => {
    it('sends both links of the web modules to the window named _system, with the analytics', () => {
      start('http://localhost:8100/?platform=web');
      req.openURL('https://kavel.app/terms');
      req.openURL('https://kavel.app/privacy');
      expect(fakes.browser.windows).toEqual([
        { url: 'https://kavel.app/terms', name: '_system' },
        { url: 'https://kavel.app/privacy', name: '_system' },
      ]);
      expect(fakes.browser.opened).toEqual([]);
      // The analytics are compared for the first link only; these matchers pass when any one of
      // the calls fits.
      expect(mixTrack).toHaveBeenCalledWith('external URL opened', { url: 'https://kavel.app/terms' });
      expect(trackEvent).toHaveBeenCalledWith(
        'External URL Click Event',
        'User clicked to open:https://kavel.app/terms',
        'External URL Flow',
        0,
      );
    });

    it('treats web-modules-phone like the web modules', () => {
      start('http://localhost:8100/?platform=web-phone');
      req.openURL('https://kavel.app/terms');
      expect(fakes.browser.windows).toHaveLength(1);
    });

    // The empty row stands for a launch without a platform. It is passed as a bare address, since
    // `start()` with no argument would launch as platform=web.
    it.each([[''], ['?platform=q2'], ['?platform=sandbox']])('opens each link in the in-app browser elsewhere (%s)', (query) => {
      start('http://localhost:8100/' + query);
      req.openURL('https://kavel.app/a');
      req.openURL('http://kavel.app/b');
      expect(fakes.browser.opened).toEqual(['https://kavel.app/a', 'http://kavel.app/b']);
      expect(fakes.browser.windows).toEqual([]);
    });

    it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url', ''])(
      'drops %s with a console line and no analytics',
      (url) => {
        start();
        // The spy can be set only after `start`, which configures the injector that hands out the
        // reporter.
        const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
        req.openURL(url);
        // Both ways out are checked, so a refused address can't slip through the one this launch
        // doesn't use.
        expect(fakes.browser.windows).toEqual([]);
        expect(fakes.browser.opened).toEqual([]);
        expect(trackEvent).not.toHaveBeenCalled();
        expect(log).toHaveBeenCalled();
        log.mockRestore();
      },
    );

    // These schemes pass the same check as web addresses, and the mail address keeps its query, so
    // the subject survives.
    it('opens support mail and phone addresses', () => {
      start('http://localhost:8100/');
      req.openURL('mailto:help@kavel.app?subject=Native');
      req.openURL('tel:+18005550100');
      expect(fakes.browser.opened).toEqual(['mailto:help@kavel.app?subject=Native', 'tel:+18005550100']);
    });

    // The address is reported in the same form as for other links, but under separate event and
    // flow names, which keeps the two kinds apart in the analytics.
    it('reports tool links under their own events', () => {
      start();
      req.openToolURL('https://tools.kavel.app/loan');
      expect(mixTrack).toHaveBeenCalledWith('Toolkit external URL opened', { url: 'https://tools.kavel.app/loan' });
      expect(trackEvent).toHaveBeenCalledWith(
        'External Tool URL Click Event',
        'User clicked to open:https://tools.kavel.app/loan',
        'External Tool URL Flow',
        0,
      );
    });
  });

  describe('socialShare', () => {
    beforeEach(() => start());

    // The share is reported only after the sheet has finished, so the test waits for the second
    // event. The flow name always gets " flow" appended: "levels page flow" is reported as "levels
    // page flow flow".
    it('opens the sheet with the default titles and reports the tap and the share', async () => {
      req.socialShare('levels page flow', 'Join me', 'https://kavel.app/r/1');
      await vi.waitFor(() => expect(trackEvent).toHaveBeenCalledTimes(2));
      expect(fakes.share.shared).toEqual([
        { text: 'Join me', url: 'https://kavel.app/r/1', title: 'Share Kavel', dialogTitle: 'Pick an app' },
      ]);
      expect(trackEvent.mock.calls).toEqual([
        ['Referral interaction', 'Tapped social sharing button', 'levels page flow flow', 0],
        ['Referral interaction', 'Successful social share', 'levels page flow flow', 0],
      ]);
    });

    // The two optional titles come in the order sheet title, then chooser title; swapping them
    // would go unnoticed by the types, as both are plain texts.
    it('uses the titles it is given', () => {
      req.socialShare('reward share flow', 'Look', 'https://kavel.app/x', 'My title', 'Send with');
      expect(fakes.share.shared[0]).toMatchObject({ title: 'My title', dialogTitle: 'Send with' });
    });

    it('reports no share when the sheet is cancelled', async () => {
      fakes.share.cancel = true;
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      req.socialShare('earn page social share', 'Text', 'https://kavel.app');
      // The console line marks the end of the cancelled share. Counting events before it could
      // miss a wrongly reported success; the one event left is the tap.
      await vi.waitFor(() => expect(log).toHaveBeenCalled());
      expect(trackEvent).toHaveBeenCalledTimes(1);
      log.mockRestore();
    });
  });

  // The host receives the bare message, while the analytics event carries it behind a "postMessage
  // sent: " prefix.
  it('reports a host message and then posts it', () => {
    start();
    req.parentPostMessage('module complete');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('postMessage', 'postMessage sent: module complete', 'postMessage flow', 0);
    expect(fakes.host.posted).toEqual(['module complete']);
  });

  describe('initializeStripe', () => {
    // Only a launch without an override uses the live key here; the staging and development
    // overrides both use the test key.
    it.each([
      ['', environment.stripeKeys.live],
      ['?override_env=staging', environment.stripeKeys.test],
      ['?override_env=development', environment.stripeKeys.test],
    ])('with the launch %s loads the matching key', async (query, key) => {
      start('http://localhost:8100/' + query);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await req.initializeStripe();
      expect(fakes.stripe.keys).toEqual([key]);
      expect(req.stripe).toBe(fakes.stripe.client);
      vi.mocked(console.debug).mockRestore();
    });

    it('loads once per run: on the first read of the client, shared by every later call', async () => {
      start();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(fakes.stripe.keys).toEqual([]);
      // This read does more than look: it starts the load and returns undefined because the client
      // isn't there yet. The two calls below join that load, so one key is recorded for all three.
      expect(req.stripe).toBeUndefined();
      await Promise.all([req.initializeStripe(), req.initializeStripe()]);
      expect(req.stripe).toBe(fakes.stripe.client);
      expect(fakes.stripe.keys).toHaveLength(1);
      vi.mocked(console.debug).mockRestore();
    });

    it('leaves the client absent when it does not load', async () => {
      start();
      // Set after `start`, since `start` replaces the fakes and would drop the flag.
      fakes.stripe.fail = true;
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await req.initializeStripe();
      // The load resolves even though it failed, and a failure counts as the run's one load:
      // reading the client twice more starts no new attempt, so one key stays recorded.
      expect(req.stripe).toBeUndefined();
      expect(req.stripe).toBeUndefined();
      expect(fakes.stripe.keys).toHaveLength(1);
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    });
  });

  describe('brand colours from the root service', () => {
    // The colours are written on the page's root element, which outlives the injector. Left there,
    // they would break the next test's checks for an empty property.
    afterEach(() => document.documentElement.removeAttribute('style'));

    it("apply the host's colours from the launch address in sandbox", () => {
      // The JSON has to be encoded because a bare "#" would begin the address's fragment and cut
      // the colours off. "pc" ends up in --primary-custom and "pbc" in --background-primary.
      start('http://localhost:8100/?platform=sandbox&integration_customizations=' + encodeURIComponent('{"pc":"#13ccbb","pbc":"#101010"}'));
      // An institution colour is stored as well, so the test shows which source wins: in sandbox
      // the address does, and the institution's property stays empty.
      req.setUserLoginInfo({ login_info: { institution: { customizations: { primary_hex: '#999999' } } } } as any);
      req.setCustomAppColors();
      const style = document.documentElement.style;
      expect(style.getPropertyValue('--primary-custom')).toBe('#13ccbb');
      expect(style.getPropertyValue('--background-primary')).toBe('#101010');
      expect(style.getPropertyValue('--institution-primary-custom')).toBe('');
    });

    // The mirror case: the address still carries a colour, but on platform=web it is ignored and
    // the stored institution's colour is applied.
    it("apply the stored institution's colours elsewhere", () => {
      start('http://localhost:8100/?platform=web&integration_customizations=' + encodeURIComponent('{"pc":"#13ccbb"}'));
      req.setUserLoginInfo({ login_info: { institution: { customizations: { primary_hex: '#999999', jubble_party_accent: '#13ccbb' } } } } as any);
      req.setCustomAppColors();
      req.setCustomJubblePartyColors();
      const style = document.documentElement.style;
      expect(style.getPropertyValue('--institution-primary-custom')).toBe('#999999');
      expect(style.getPropertyValue('--primary-custom')).toBe('');
      // The party accent isn't copied through as stored: #13ccbb comes out as the brighter
      // #1affff.
      expect(style.getPropertyValue('--neon-text-accent')).toBe('#1affff');
    });
  });
});

