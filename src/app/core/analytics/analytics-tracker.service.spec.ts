/*
 * Runs AnalyticsTrackerService with its real back ends and replaces only the load gate, so a test
 * decides when a library may load. Results are read from what the back ends leave on the page: the
 * dataLayer and nativeGa globals, the script elements and the kept client id. These outlive a
 * test, so they are removed before each new service is injected.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { CLASSIC_LIBRARY_URL, CLIENT_ID_KEY, ClassicTracker } from './classic-tracker';
import { LoadGate, SdkLoadGate } from './sdk-load-gate';
import { SITE_TAG_URL, SiteTagTracker } from './site-tag-tracker';

type Win = Window & Record<string, any>;
const win = window as Win;

/** The data layer holds argument lists; read them back as arrays. */
function dataLayer(): unknown[][] {
  // With no data layer on the window the result is an empty list.
  return (win['dataLayer'] ?? []).map((entry: ArrayLike<unknown>) => Array.from(entry));
}

/** A gate the test opens by hand, or that lets the library load at once. */
class ManualGate implements LoadGate {
  /**
   * Read at each whenOpen call, so it can be switched in the middle of a test.
   */
  openAtOnce = true;
  private held: (() => void)[] = [];
  whenOpen(load: () => void): void {
    if (this.openAtOnce) load();
    else this.held.push(load);
  }
  /**
   * The flag flips first, so a load that asks the gate again while it runs goes straight through.
   * The splice empties the list, so a second open replays nothing.
   */
  open(): void {
    this.openAtOnce = true;
    this.held.splice(0).forEach((load) => load());
  }
}

describe('AnalyticsTrackerService', () => {
  let service: AnalyticsTrackerService;
  // One gate serves all the tests, which is why its flag is set again before each. A test that
  // starts a tracker with the gate shut must open it, or the held load would run in a later test.
  const gate = new ManualGate();

  beforeEach(() => {
    // A data layer left by an earlier test would shift the positions that the tests below read,
    // such as slice(2).
    delete win['dataLayer'];
    delete win['nativeGa'];
    delete win['GoogleAnalyticsObject'];
    // querySelector returns the first match, so an old script element could pass for the one a
    // test expects, and would upset the count of one.
    document.querySelectorAll(`script[src^="https://www.g"]`).forEach((s) => s.remove());
    localStorage.clear();
    // The screen view and the classic set-up are expected to carry this title as the app name.
    document.title = 'Kavel';
    TestBed.configureTestingModule({ providers: [{ provide: SdkLoadGate, useValue: gate }] });
    gate.openAtOnce = true;
    service = TestBed.inject(AnalyticsTrackerService);
  });

  describe('choosing the back end', () => {
    // UX-1 shows that the whole prefix "UA-" counts: an id that merely starts with U still goes to
    // the site tag.
    it.each([
      ['UA-123456789-1', ClassicTracker],
      ['G-ABC123', SiteTagTracker],
      ['UX-1', SiteTagTracker],
    ])('%s starts the matching tracker', async (id, kind) => {
      await service.startTrackerWithId(id);
      expect(service.tracker).toBeInstanceOf(kind);
      expect(service.tracker?.trackingId).toBe(id);
    });

    // The cast gets undefined and 42 past the compiler to reach the runtime check. That check
    // comes before a back end is made, so a later start with a good id is still possible.
    it.each([[''], [undefined], [42]])('refuses the id %s and holds no back end', async (id) => {
      await expect(service.startTrackerWithId(id as never)).rejects.toThrow('invalid google analytics tracking id');
      expect(service.tracker).toBeUndefined();
    });

    it('refuses a second start', async () => {
      await service.startTrackerWithId('G-ABC123');
      await expect(service.startTrackerWithId('G-OTHER')).rejects.toThrow('tracking has already started');
      expect(service.tracker?.trackingId).toBe('G-ABC123');
    });

    it('fails every report before a start', async () => {
      await expect(service.trackView('home')).rejects.toThrow('not ready - must call startTrackerWithId first');
      await expect(service.trackEvent('c', 'a', 'l', 0)).rejects.toThrow('not ready - must call startTrackerWithId first');
    });
  });

  describe('the global site tag', () => {
    // The promise is returned so that the start has settled before each test. The ampersand in the
    // id tells the raw form from the encoded one.
    beforeEach(() => service.startTrackerWithId('G-A&B'));

    it('opens the data layer with "js" and "config" and loads the tag with the id encoded', () => {
      const [js, config] = dataLayer();
      expect(js[0]).toBe('js');
      expect(js[1]).toBeInstanceOf(Date);
      expect(config).toEqual(['config', 'G-A&B']);
      const script = document.querySelector<HTMLScriptElement>(`script[src^="${SITE_TAG_URL}"]`);
      // The command keeps the raw id, but in the address a bare & would begin a new query
      // parameter, so it has to become %26.
      expect(script?.src).toBe(`${SITE_TAG_URL}?id=G-A%26B`);
      expect(script?.async).toBe(true);
    });

    it('writes each report as its command', async () => {
      await service.setUserId(77);
      await service.trackView('module-select');
      await service.addCustomDimension(3, 'gold');
      await service.trackEvent('Home interaction', 'Opened app via notification', 'Home flow', 0);
      // Skips the "js" and "config" commands of the set-up, leaving one command for each report.
      expect(dataLayer().slice(2)).toEqual([
        ['config', 'G-A&B', { user_id: 77 }],
        ['event', 'screen_view', { app_name: 'Kavel', screen_name: 'module-select' }],
        ['config', 'G-A&B', { custom_map: { dimension3: 'gold' } }],
        ['event', 'Opened app via notification', { event_category: 'Home interaction', event_label: 'Home flow', value: 0 }],
      ]);
    });
  });

  describe('before its library may load', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which has just set the gate open.
      gate.openAtOnce = false;
    });

    it('loads nothing and writes nothing, then replays the reports in order, each once, after the set-up', async () => {
      await service.startTrackerWithId('G-ABC123');
      // The promises are kept and awaited only after the gate opens; waiting for them here could
      // block the test.
      const reports = [service.setUserId(101), service.trackView('lockout'), service.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0)];
      expect(win['dataLayer']).toBeUndefined();
      expect(document.querySelector(`script[src^="${SITE_TAG_URL}"]`)).toBeNull();

      gate.open();
      await Promise.all(reports);
      // Made after the replay, so it has to land behind the three held reports.
      await service.addCustomDimension(4, 'blue');

      // Cut to two items, the commands show only their order: two from the set-up, three held
      // reports, then the late one.
      expect(dataLayer().map((command) => command.slice(0, 2))).toEqual([
        ['js', expect.any(Date)],
        ['config', 'G-ABC123'],
        ['config', 'G-ABC123'],
        ['event', 'screen_view'],
        ['event', 'New anon user'],
        ['config', 'G-ABC123'],
      ]);
      // Positions 2 and 5 are both "config" commands for the same id; only the third item tells
      // the user id from the dimension.
      expect(dataLayer()[2][2]).toEqual({ user_id: 101 });
      expect(dataLayer()[5][2]).toEqual({ custom_map: { dimension4: 'blue' } });
      expect(document.querySelectorAll(`script[src^="${SITE_TAG_URL}"]`)).toHaveLength(1);
    });

    it('still fails a report made before any start', async () => {
      // This refusal comes from the service, which has no back end yet, so a shut gate does not
      // turn it into a wait.
      await expect(service.trackView('home')).rejects.toThrow('not ready - must call startTrackerWithId first');
    });

    it('holds the classic tracker\'s set-up and reports too', async () => {
      await service.startTrackerWithId('UA-123456789-1');
      const view = service.trackView('landing');
      expect(win['nativeGa']).toBeUndefined();
      gate.open();
      await view;
      // Keeps the first item of each queued command: "create" has to lead and the held view's
      // "send" has to come last.
      const queued = (win['nativeGa'].q as ArrayLike<unknown>[]).map((entry) => Array.from(entry)[0]);
      expect(queued.slice(0, 1)).toEqual(['create']);
      expect(queued.at(-1)).toBe('send');
    });
  });

  describe('the classic tracker', () => {
    // Reads the commands kept in the q list of nativeGa; a function without that list reads as
    // empty.
    function queue(): unknown[][] {
      return (win['nativeGa'].q ?? []).map((entry: ArrayLike<unknown>) => Array.from(entry));
    }

    it('queues its set-up under "nativeGa" with the kept client id, and keeps the tracker\'s client id', async () => {
      // Has to be stored before the start, because the "create" command is queued with the client
      // id found at that time.
      localStorage.setItem(CLIENT_ID_KEY, 'client-1');
      await service.startTrackerWithId('UA-123456789-1');
      expect(win['GoogleAnalyticsObject']).toBe('nativeGa');
      expect(typeof win['nativeGa'].l).toBe('number');
      expect(document.querySelector(`script[src="${CLASSIC_LIBRARY_URL}"]`)).not.toBeNull();
      // The order matters: create, an entry holding just a callback, the protocol setting, then
      // the app name.
      const [create, callback, protocol, appName] = queue();
      expect(create).toEqual(['create', 'UA-123456789-1', { storage: 'none', clientId: 'client-1' }]);
      expect(protocol[0]).toBe('set');
      expect(protocol[1]).toBe('checkProtocolTask');
      expect(appName).toEqual(['set', 'appName', 'Kavel']);
      // Calls the queued callback as the library would, with a tracker that answers client-2 to
      // any field. The stored id then changes from client-1 to client-2.
      (callback[0] as (t: { get(f: string): string }) => void)({ get: () => 'client-2' });
      expect(localStorage.getItem(CLIENT_ID_KEY)).toBe('client-2');
    });

    it('uses the library once it has loaded', async () => {
      await service.startTrackerWithId('UA-123456789-1');
      const library = vi.fn();
      // Takes the place of the queueing function before the load event is sent by hand, as a
      // loaded script would do.
      win['nativeGa'] = library;
      document.querySelector(`script[src="${CLASSIC_LIBRARY_URL}"]`)!.dispatchEvent(new Event('load'));
      await service.setUserId('u-1');
      await service.trackView('landing');
      await service.addCustomDimension(2, 'teen');
      await service.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0);
      // The exact list also shows that the set-up commands are not sent to the new function a
      // second time.
      expect(library.mock.calls).toEqual([
        ['set', 'userId', 'u-1'],
        ['send', 'screenview', { screenName: 'landing' }],
        ['set', 'dimension2', 'teen'],
        ['send', 'event', 'Onboarding', 'New anon user', 'Sign up flow', 0],
      ]);
    });
  });
});
