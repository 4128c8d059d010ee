/*
 * Passes analytics reports to one of two back ends. startTrackerWithId has to come first: it picks
 * the back end from the id's prefix and keeps it for the life of the service, and every later
 * report goes straight to it. The service's own refusals arrive as rejected promises, not as
 * thrown errors.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ClassicTracker } from './classic-tracker';
import { SdkLoadGate } from './sdk-load-gate';
import { SiteTagTracker } from './site-tag-tracker';
import { TRACKER_ERRORS, WebTrackerBackend } from './web-tracker-backend';

/** Web analytics: the classic tracker for "UA-" ids, the global site tag for any other id; its library loads after the first page. */
@Injectable({ providedIn: 'root' })
export class AnalyticsTrackerService {
  private readonly doc = inject(DOCUMENT);
  private readonly gate = inject(SdkLoadGate);
  private backend?: WebTrackerBackend;

  /** The chosen back end; absent until a start. */
  get tracker(): WebTrackerBackend | undefined {
    return this.backend;
  }

  /**
   * The back end is stored before its own start settles, so a second call made meanwhile is
   * refused as well.
   */
  startTrackerWithId(id: string): Promise<void> {
    if (this.backend) return Promise.reject(new Error(TRACKER_ERRORS.alreadyStarted));
    if (typeof id !== 'string' || id === '') return Promise.reject(new Error(TRACKER_ERRORS.invalidId));
    // The prefix test is case-sensitive: "UA-1" gets the classic tracker, "ua-1" the site tag.
    this.backend = id.startsWith('UA-') ? new ClassicTracker(this.doc, this.gate) : new SiteTagTracker(this.doc, this.gate);
    return this.backend.startTrackerWithId(id);
  }

  setUserId(id: string | number): Promise<void> {
    return this.backend ? this.backend.setUserId(id) : notReady();
  }

  trackView(screenName: string): Promise<void> {
    return this.backend ? this.backend.trackView(screenName) : notReady();
  }

  addCustomDimension(index: number | string, value: unknown): Promise<void> {
    return this.backend ? this.backend.addCustomDimension(index, value) : notReady();
  }

  trackEvent(category: string, action: string, label: string, value: unknown): Promise<void> {
    return this.backend ? this.backend.trackEvent(category, action, label, value) : notReady();
  }
}

function notReady(): Promise<void> {
  return Promise.reject(new Error(TRACKER_ERRORS.notReady));
}
