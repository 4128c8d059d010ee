/*
 * Loads the level map on init, keeps it in a signal and derives the displayed rows from it, with
 * stars generated for the window's width. Once the map is set, the page looks up a tile in the
 * rendered DOM and scrolls to it, so that step has to wait for the template. A level's details
 * open in a popover, and the home button goes to the page named in the login record. A failed load
 * or popover is noted with the reporter.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { LevelEntry, LevelMap } from '../../core/api/competitions.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { capitalizeWords } from './capitalize-words';
import { Star, generateStars, levelRows } from './level-path';
import { PopupComponent } from './popup/popup.component';

/**
 * Leaves Angular time to render the tiles after the map is set; a query made at once would not
 * find them.
 */
export const SCROLL_DELAY_MS = 50;
export const SCROLL_DURATION_MS = 1200;
/** The current level sits this far below the top of the screen after the scroll. */
export const SCROLL_MARGIN_PX = 320;

/** The night-sky map of the learner's levels, climbing from the earth towards the moon. */
@Component({
  selector: 'app-level',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './level.page.html',
  styleUrl: './level.page.scss',
})
export class LevelPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly reporter = inject(ErrorReporter);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Undefined until the view exists, hence the optional call when scrolling.
   */
  private readonly content = viewChild(IonContent);

  protected readonly texts = this.appCopy.getLevelPageCopy() ?? {};
  protected readonly homeLabel = capitalizeWords(copyText(this.texts, 'return_btn_text'), this.appCopy.getLanguageCode());
  /**
   * Null until a usable answer is handled; a reply that is not an object becomes an empty map, and
   * a failed request leaves null.
   */
  protected readonly levelData = signal<LevelMap | null>(null);
  protected readonly stars = signal<Star[]>([]);
  /**
   * Missing data and a map without levels both hand levelRows undefined.
   */
  protected readonly rows = computed(() => levelRows(this.levelData()?.levels, (colour) => this.req.adjust(colour, 40)));
  private loginRecord = this.req.getUserLoginInfo();

  ngOnInit(): void {
    this.req.trackView('Levels page');
    // Read again because the field was first filled at construction, before init.
    this.loginRecord = this.req.getUserLoginInfo();
    this.req.getHomeLevel().subscribe({
      next: (map) => {
        this.levelData.set(map && typeof map === 'object' ? map : {});
        // 375 is the width used when the document has no window.
        this.stars.set(generateStars(this.document.defaultView?.innerWidth ?? 375));
        this.calculatePageScroll();
      },
      // No message: the scene stays without tiles and stars, and the home button works.
      error: (err: unknown) => this.reporter.note('levels map did not load', err),
    });
  }

  /** Brings the last level not begun into view, a little below the top of the screen. */
  calculatePageScroll(): void {
    setTimeout(() => {
      // Matches come in document order, so the last one is the tile furthest on in the template;
      // with no match the page does not scroll.
      const tiles = this.host.nativeElement.querySelectorAll<HTMLElement>('.tile.progress-0');
      const current = tiles[tiles.length - 1];
      if (!current) return;
      const top = current.getBoundingClientRect().top;
      // The top is measured from the viewport, so it equals a scroll offset only while the content
      // is unscrolled. A tile at 1500 then gives a target of 1180 and ends 320 pixels below the
      // top.
      void this.content()?.scrollToPoint(0, top - SCROLL_MARGIN_PX, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
  }

  protected async popup(event: Event, level: LevelEntry): Promise<void> {
    this.req.trackEvent('Level interaction', 'Opened level popup', 'Level flow', 0);
    try {
      // Passing the tap event lets the popover place itself at the tapped element.
      const popover = await this.popovers.create({
        component: PopupComponent,
        componentProps: { level },
        event,
        alignment: 'center',
        animated: true,
        mode: 'ios',
        showBackdrop: false,
        cssClass: 'level-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': level.title || copyText(this.texts, 'locked_title') },
      });
      await popover.present();
    } catch (err) {
      this.reporter.note('level popover did not open', err);
    }
  }

  protected tappedGoHome(): void {
    // Without a home page in the record the address becomes "/", the root route.
    const home = this.loginRecord?.login_info?.settings?.home_page ?? '';
    void this.router.navigateByUrl('/' + home);
    this.req.trackEvent('Level interaction', 'Pressed home button', 'Level flow', 0);
  }
}
