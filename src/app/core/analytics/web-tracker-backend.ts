import { CallQueue } from './call-queue';
import { LoadGate, OPEN_GATE } from './sdk-load-gate';

/** Failure texts of the web tracker. */
export const TRACKER_ERRORS = {
  alreadyStarted: 'tracking has already started',
  invalidId: 'invalid google analytics tracking id',
  notReady: 'not ready - must call startTrackerWithId first',
} as const;

export type CommandFunction = (...args: unknown[]) => void;

/** What the trackers read of the page's window. */
export type TrackerWindow = Window & {
  /** The classic library's global name, and the global it names. */
  GoogleAnalyticsObject?: string;
  /** The site tag's command list. */
  dataLayer?: IArguments[];
  [global: string]: unknown;
};

/**
 * One web-analytics library behind a common shape: it keeps the tracking id and
 * loads its library once, when its gate opens; the commands given after the
 * start and before the load are held and then run in order. Every command
 * checks that the library's command function exists.
 */
export abstract class WebTrackerBackend {
  trackingId?: string;
  private readonly commands = new CallQueue<WebTrackerBackend>();

  constructor(
    protected readonly doc: Document,
    private readonly gate: LoadGate = OPEN_GATE,
  ) {}

  startTrackerWithId(id: string): Promise<void> {
    if (this.trackingId) return Promise.reject(new Error(TRACKER_ERRORS.alreadyStarted));
    this.trackingId = id;
    this.gate.whenOpen(() => {
      try {
        this.loadModule();
        this.commands.open(this);
      } catch (err) {
        this.commands.fail(err);
      }
    });
    return Promise.resolve();
  }

  abstract setUserId(id: string | number): Promise<void>;
  abstract trackView(screenName: string): Promise<void>;
  abstract addCustomDimension(index: number | string, value: unknown): Promise<void>;
  abstract trackEvent(category: string, action: string, label: string, value: unknown): Promise<void>;

  protected abstract loadModule(): void;
  protected abstract commandFunction(): CommandFunction | undefined;

  /** Runs one command now that the library is there, or holds it until the library loads. */
  protected command(...args: unknown[]): Promise<void> {
    if (!this.trackingId) return Promise.reject(new Error(TRACKER_ERRORS.notReady));
    return this.commands.call((backend) => {
      backend.validateReady()(...args);
    });
  }

  protected validateReady(): CommandFunction {
    const run = this.commandFunction();
    if (typeof run !== 'function') throw new Error(TRACKER_ERRORS.notReady);
    return run;
  }

  protected get win(): TrackerWindow {
    return this.doc.defaultView as unknown as TrackerWindow;
  }

  /** Inserts an asynchronous script before the page's first script. */
  protected insertScript(src: string): HTMLScriptElement {
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = src;
    const first = this.doc.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.doc.head.appendChild(script);
    return script;
  }
}
