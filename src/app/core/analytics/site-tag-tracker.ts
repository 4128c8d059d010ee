/*
 * Drives the global site tag through commands appended to the page's data layer. When the gate
 * opens, the base class runs `loadModule`, which creates the command function, queues the opening
 * commands and inserts the script. The tracking methods reach that function through the inherited
 * `command`, which rejects them before the start and holds them until the load.
 */
import { CommandFunction, WebTrackerBackend } from './web-tracker-backend';

export const SITE_TAG_URL = 'https://www.googletagmanager.com/gtag/js';

/** The global site tag: every command is appended to the page's `dataLayer`. */
export class SiteTagTracker extends WebTrackerBackend {
  private gtag?: CommandFunction;

  protected loadModule(): void {
    const win = this.win;
    // An existing list is kept, so entries the page has already pushed are not lost.
    const dataLayer = (win.dataLayer ||= []);
    // The site tag reads argument lists, not arrays, from the data layer.
    this.gtag = function (...args: unknown[]) {
      void args;
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    // These two precede any held command, because the base class opens its queue only after
    // `loadModule` returns.
    this.gtag('js', new Date());
    this.gtag('config', this.trackingId);
    this.insertScript(`${SITE_TAG_URL}?id=${encodeURIComponent(this.trackingId ?? '')}`);
  }

  protected commandFunction(): CommandFunction | undefined {
    return this.gtag;
  }

  setUserId(id: string | number): Promise<void> {
    return this.command('config', this.trackingId, { user_id: id });
  }

  trackView(screenName: string): Promise<void> {
    return this.command('event', 'screen_view', { app_name: this.doc.title, screen_name: screenName });
  }

  addCustomDimension(index: number | string, value: unknown): Promise<void> {
    return this.command('config', this.trackingId, { custom_map: { [`dimension${index}`]: value } });
  }

  trackEvent(category: string, action: string, label: string, value: unknown): Promise<void> {
    return this.command('event', action, { event_category: category, event_label: label, value });
  }
}
