import { Injectable, inject } from '@angular/core';
import { FirstPageMarker } from '../sign-in/first-page-marker';
import { ErrorReporter } from '../errors/error-reporter.service';

/** How long the libraries wait for a first page that may never come (a failed start shows the error page unmarked). */
export const FIRST_PAGE_WAIT_MS = 5000;
/** The longest the browser may keep the libraries waiting for an idle moment. */
export const IDLE_TIMEOUT_MS = 2000;

/** When a library may load. */
export interface LoadGate {
  whenOpen(load: () => void): void;
}

/** A gate that lets a library load at once. */
export const OPEN_GATE: LoadGate = { whenOpen: (load) => load() };

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Holds back the outside libraries that nothing on the first page needs
 * (analytics): they load once the first page has been shown and the browser
 * is idle, so that they do not compete with it.
 */
@Injectable({ providedIn: 'root' })
export class SdkLoadGate implements LoadGate {
  private readonly marker = inject(FirstPageMarker);
  private readonly errors = inject(ErrorReporter);
  private readonly waiting: (() => void)[] = [];
  private opened = false;
  private scheduled = false;

  /** Runs `load` when the gate opens, or at once when it has. */
  whenOpen(load: () => void): void {
    if (this.opened) {
      load();
      return;
    }
    this.waiting.push(load);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    let waited = false;
    const afterFirstPage = () => {
      if (waited) return;
      waited = true;
      clearTimeout(fallback);
      whenIdle(() => this.open());
    };
    const fallback = setTimeout(afterFirstPage, FIRST_PAGE_WAIT_MS);
    void this.marker.shown.then(afterFirstPage);
  }

  private open(): void {
    this.opened = true;
    for (let load = this.waiting.shift(); load; load = this.waiting.shift()) {
      try {
        load();
      } catch (err) {
        this.errors.note('a library did not load:', err);
      }
    }
  }
}

function whenIdle(run: () => void): void {
  const win = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (typeof win?.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 1);
}
