import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { ApiContext } from '../api/api-context';
import { ErrorReporter } from '../errors/error-reporter.service';
import { HostWindow } from './host-window';
import { isOpenableURL, LinkService } from './link.service';

/** What leaves the app: outside links, the share sheet and messages to the host page, each reported to analytics. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly analytics = inject(AnalyticsService);
  private readonly context = inject(ApiContext);
  private readonly links = inject(LinkService);
  private readonly hostWindow = inject(HostWindow);
  private readonly errors = inject(ErrorReporter);

  /**
   * Opens an outside link; only http(s), mailto: and tel: addresses are opened.
   * `trackedURL` is the address analytics record when the opened one carries the learner's data.
   */
  openURL(url: string, trackedURL = url): void {
    this.openOutside(url, 'external URL opened', 'External URL Click Event', 'External URL Flow', trackedURL);
  }

  /** Opens a link of the toolkit or the crypto pages. */
  openToolURL(url: string): void {
    this.openOutside(url, 'Toolkit external URL opened', 'External Tool URL Click Event', 'External Tool URL Flow');
  }

  private openOutside(url: string, productEvent: string, category: string, label: string, trackedURL = url): void {
    if (!isOpenableURL(url)) {
      this.errors.note('link not opened: only http(s), mailto: and tel: addresses are', trackedURL);
      return;
    }
    this.analytics.mixTrack(productEvent, { url: trackedURL });
    this.analytics.trackEvent(category, 'User clicked to open:' + trackedURL, label, 0);
    this.links.open(url, this.context.appProduct);
  }

  socialShare(flow: string, text: string, url: string, title?: string, dialogTitle?: string): void {
    const label = flow + ' flow';
    this.analytics.trackEvent('Referral interaction', 'Tapped social sharing button', label, 0);
    void this.links.share({ text, url, title, dialogTitle }).then((shared) => {
      if (shared) this.analytics.trackEvent('Referral interaction', 'Successful social share', label, 0);
    });
  }

  parentPostMessage(message: string): void {
    this.analytics.trackEvent('postMessage', 'postMessage sent: ' + message, 'postMessage flow', 0);
    this.hostWindow.post(message);
  }
}
