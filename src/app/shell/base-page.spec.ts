/*
 * Checks that the first page built in a run asks once, after the delay, for the splash screen to
 * hide. Small test pages share the base class and so its static flag, and fake timers let the
 * tests step to the exact millisecond. Each test resets that flag first, since it outlives the
 * components.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BasePage, SPLASH_HIDE_DELAY_MS } from './base-page';
import { SplashScreenAdapter } from './splash-screen.adapter';

@Component({ selector: 'app-first-test-page', standalone: false, template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstTestPage extends BasePage {}

@Component({ selector: 'app-second-test-page', standalone: false, template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SecondTestPage extends BasePage {}

@Component({ selector: 'app-own-after-view-page', standalone: false, template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class OwnAfterViewPage extends BasePage {
  built = false;
  // Its own after-view step replaces the base's, so it takes no part in the splash hide.
  override ngAfterViewInit(): void {
    this.built = true;
  }
}

@NgModule({ declarations: [FirstTestPage, SecondTestPage, OwnAfterViewPage] })
class TestPagesModule {}

describe('BasePage splash hide', () => {
  const splash = { hide: vi.fn(() => Promise.resolve()) };

  // Both the flag and the spy outlive a single test; with the flag left true, no later test would
  // see a hide.
  beforeEach(() => {
    vi.useFakeTimers();
    BasePage.splashScreenHidden = false;
    splash.hide.mockClear();
    TestBed.configureTestingModule({
      imports: [TestPagesModule],
      providers: [{ provide: SplashScreenAdapter, useValue: splash }],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The first change detection runs `ngAfterViewInit`, which is where the base class starts its
  // timer.
  const build = (page: new (...args: never[]) => unknown) => TestBed.createComponent(page as never).detectChanges();

  it('two pages built one after the other ask once, 500 ms after the first', () => {
    build(FirstTestPage);
    vi.advanceTimersByTime(200);
    build(SecondTestPage);
    // 200 + 299 brings the clock to 499 ms, one short of the delay; the next single millisecond
    // reaches 500.
    vi.advanceTimersByTime(SPLASH_HIDE_DELAY_MS - 201);
    expect(splash.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // A timer of the second page would have fired at 700 ms, so running on to 1500 ms would reveal
    // it.
    vi.advanceTimersByTime(1000);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('a page shown later in the run asks nothing', () => {
    build(FirstTestPage);
    vi.runAllTimers();
    build(SecondTestPage);
    vi.runAllTimers();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('a page with its own after-view step never asks', () => {
    build(OwnAfterViewPage);
    vi.runAllTimers();
    expect(splash.hide).not.toHaveBeenCalled();
    // The flag stays false, so the next page that does use the base step can still hide the splash
    // screen.
    expect(BasePage.splashScreenHidden).toBe(false);
  });
});
