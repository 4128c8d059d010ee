import { AfterViewInit, Directive, inject } from '@angular/core';
import { SplashScreenAdapter } from './splash-screen.adapter';

/** Delay between the first page's view and the splash hide, so the page has painted. */
export const SPLASH_HIDE_DELAY_MS = 500;

/**
 * Base of most pages, popovers and modals: the first one built in a run hides
 * the native splash screen. A subclass that defines its own `ngAfterViewInit`
 * without calling super does not take part.
 */
@Directive()
export abstract class BasePage implements AfterViewInit {
  /** One flag for the whole run, shared by every subclass; never reset. */
  static splashScreenHidden = false;

  private readonly splashScreen = inject(SplashScreenAdapter);

  ngAfterViewInit(): void {
    if (BasePage.splashScreenHidden) return;
    // Set before the timer starts, so a second page built meanwhile starts none.
    BasePage.splashScreenHidden = true;
    setTimeout(() => void this.splashScreen.hide(), SPLASH_HIDE_DELAY_MS);
  }
}
