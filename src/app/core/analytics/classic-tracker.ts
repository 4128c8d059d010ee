/*
 * Drives analytics.js through its global command function. `loadModule` puts a queueing stub under
 * the global name, inserts the script and issues the set-up commands, with `create` first because
 * the later ones need a tracker. The reporting methods only translate their arguments into
 * commands for the inherited `command`.
 */
import { CommandFunction, WebTrackerBackend } from './web-tracker-backend';

export const CLASSIC_LIBRARY_URL = 'https://www.google-analytics.com/analytics.js';
export const CLIENT_ID_KEY = 'ga:clientId';
const DEFAULT_GLOBAL_NAME = 'nativeGa';

type QueueFunction = CommandFunction & { q?: unknown[]; l?: number };

/**
 * The classic analytics library. Commands wait in a queue under the library's
 * global name until it has loaded; the client id is kept in local storage
 * because the tracker itself stores nothing.
 */
export class ClassicTracker extends WebTrackerBackend {
  private ga?: CommandFunction;

  protected loadModule(): void {
    const win = this.win;
    // The library reads `GoogleAnalyticsObject` to find its queue, so a name already set by the
    // page is kept.
    const name: string = (win.GoogleAnalyticsObject ||= DEFAULT_GLOBAL_NAME);
    if (!win[name]) {
      const queue: QueueFunction = function (...args: unknown[]) {
        void args;
        // eslint-disable-next-line prefer-rest-params
        (queue.q = queue.q || []).push(arguments);
      };
      win[name] = queue;
    }
    // The library reads `l` as the time at which loading began.
    (win[name] as QueueFunction).l = Date.now();
    const script = this.insertScript(CLASSIC_LIBRARY_URL);
    this.ga = win[name] as CommandFunction;
    script.addEventListener('load', () => {
      // The loaded library replaces the stub under the same name, so the reference is read again;
      // the old one would go on filling a dead queue.
      this.ga = win[name] as CommandFunction;
    });

    this.ga!('create', this.trackingId, { storage: 'none', clientId: this.storedClientId() });
    // A function given as a command runs once the library is ready, which is when the client id is
    // known.
    this.ga!((tracker: { get(field: string): string }) => this.storeClientId(tracker?.get?.('clientId')));
    // An empty task turns off the library's check for an http or https page, so hits from other
    // schemes are not dropped.
    this.ga!('set', 'checkProtocolTask', () => undefined);
    this.ga!('set', 'appName', this.doc.title);
  }

  protected commandFunction(): CommandFunction | undefined {
    return this.ga;
  }

  setUserId(id: string | number): Promise<void> {
    return this.command('set', 'userId', id);
  }

  trackView(screenName: string): Promise<void> {
    return this.command('send', 'screenview', { screenName });
  }

  addCustomDimension(index: number | string, value: unknown): Promise<void> {
    return this.command('set', `dimension${index}`, value);
  }

  trackEvent(category: string, action: string, label: string, value: unknown): Promise<void> {
    return this.command('send', 'event', category, action, label, value);
  }

  private storedClientId(): string | undefined {
    try {
      return this.win.localStorage.getItem(CLIENT_ID_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private storeClientId(clientId: string | undefined): void {
    if (!clientId) return;
    try {
      this.win.localStorage.setItem(CLIENT_ID_KEY, clientId);
    } catch {
      // Storage refused (private mode): the next run gets a new client id.
    }
  }
}
