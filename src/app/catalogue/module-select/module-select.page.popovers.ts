/*
 * Opens the two popovers of the module map and scrolls the map to the row in focus. Both popovers
 * use the same component and differ in the props they pass: a badge alone, or a module with its
 * lives and recovery time. State is read through the host at the time of the call, so nothing is
 * cached here but the scroll timers, which destroy clears.
 */
import type { ElementRef } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { ModuleSummary } from '../../core/api/catalogue.models';
import type { PopoverController } from '../../core/ionic/overlay-controllers';
import type { UserDataRecord } from '../../core/models/signed-in.models';
import { ModuleSelectComponent } from './module-popover/module-select.component';

const FOCUS_SCROLL_DELAY_MS = 50;
const FOCUS_SCROLL_MS = 1200;

/** What the popovers and the focus scroll use of the module map. */
export interface MapPopoversHost {
  readonly popovers: PopoverController;
  userData(): UserDataRecord | null;
  content(): IonContent | undefined;
  contentElement(): ElementRef | undefined;
  /** The map's own label for the badge popover without a badge name. */
  badgeLabel(): string;
  ringLabel(module: ModuleSummary): string;
}

/** The badge and module popovers over the map, and the scroll that brings the focus ring into view. */
export class MapPopovers {
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly host: MapPopoversHost) {}

  /** Clears a pending focus scroll. */
  destroy(): void {
    this.timers.forEach(clearTimeout);
  }

  /**
   * Does nothing when the record has no badge. The locked class is left off only when has_earned
   * is exactly true, so an unknown state is styled as locked.
   */
  async openBadge(event: Event): Promise<void> {
    const badge = this.host.userData()?.badge_info;
    if (!badge) return;
    const popover = await this.host.popovers.create({
      component: ModuleSelectComponent,
      componentProps: { badge },
      htmlAttributes: { role: 'dialog', 'aria-label': badge.badge_name || this.host.badgeLabel() },
      event,
      cssClass: ['module-select', ...(badge.has_earned === true ? [] : ['locked'])],
      mode: 'ios',
      animated: true,
      showBackdrop: false,
      alignment: 'center',
      side: 'bottom',
    });
    await popover.present();
  }

  async openModule(event: Event, course: ModuleSummary, cssClass: string[]): Promise<void> {
    // Without lives both heart props stay undefined, which the component takes as lives switched
    // off.
    const lives = this.host.userData()?.lives;
    const popover = await this.host.popovers.create({
      component: ModuleSelectComponent,
      componentProps: { course, lives: lives ? lives.list : undefined, heart_reco: lives ? lives.recovery_seconds : undefined },
      htmlAttributes: { role: 'dialog', 'aria-label': this.host.ringLabel(course) },
      event,
      cssClass,
      mode: 'ios',
      animated: true,
      showBackdrop: false,
      alignment: 'center',
      side: 'bottom',
    });
    await popover.present();
  }

  scrollToFocus(): void {
    this.timers.push(
      setTimeout(() => {
        // Read after the delay, so a record or view that changed in the meantime counts.
        const record = this.host.userData();
        const level = record?.focus_level_index;
        // The first level needs no scroll.
        if (level === undefined || level === null || level === 0) return;
        const host = this.host.contentElement()?.nativeElement as HTMLElement | undefined;
        const rows = host?.querySelectorAll<HTMLElement>(`[data-focus-row="${level}-${record?.focus_module_index}"]`);
        // Several elements may carry the same focus mark; the last in document order is used.
        const row = rows?.[rows.length - 1];
        const content = this.host.content();
        if (!row || !content) return;
        void content.getScrollElement().then((scroller) => {
          // Turns the row's place on the screen into a place in the scrolled content: row top 700,
          // scroller top 100 and scrollTop 50 give 650. The map then scrolls to 520, leaving 130
          // px above the row. An offset of 200 or less stays put.
          const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
          if (offset > 200) void content.scrollToPoint(0, offset - 130, FOCUS_SCROLL_MS);
        });
      }, FOCUS_SCROLL_DELAY_MS),
    );
  }
}
