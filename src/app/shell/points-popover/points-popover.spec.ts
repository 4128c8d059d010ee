/*
 * Renders both points popovers from their modules and checks which buttons appear, where they lead
 * and whether the player modal is closed. `setUp` swaps ReqService for a stub that collects
 * tracked actions and turns `navigateByUrl` into a spy, so no test changes the route. The two
 * `render` helpers build on it and assign the inputs before the first change detection. Navigation
 * is tested by calling the page's methods directly, not by clicking buttons.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { PrimaryPointsPopoverPage } from './primary-points-popover.page';
import { PrimaryPointsPopoverPageModule } from './primary-points-popover.module';
import { SecondaryPointsPopoverPage } from './secondary-points-popover.page';
import { SecondaryPointsPopoverPageModule } from './secondary-points-popover.module';

/**
 * The flag decides whether the marketplace opens under the tabs; only the action names of tracked
 * events are kept.
 */
function setUp(showNavBar = true) {
  const events: string[] = [];
  const req = {
    getUserLoginInfo: () => ({ login_info: { settings: { show_nav_bar: showNavBar } } }),
    trackEvent: (_c: string, action: string) => events.push(action),
  };
  TestBed.configureTestingModule({
    imports: [PrimaryPointsPopoverPageModule, SecondaryPointsPopoverPageModule],
    providers: [provideIonic({ animated: false }), provideRouter([]), { provide: ReqService, useValue: req }],
  });
  // The page chains `catch` on the result, so the spy has to return a promise. With the empty
  // route table a real navigation would find no match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { events, navigate };
}

/**
 * Texts come in document order, so comparing the arrays also checks the order of the buttons.
 */
const buttonTexts = (el: HTMLElement) => [...el.querySelectorAll('kavel-btn')].map((b) => b.textContent?.trim());

describe('PrimaryPointsPopoverPage', () => {
  const data = {
    popup_header: 'Your Jubbles',
    popup_sub_header: 'Spend them',
    primary_button: { text: 'Shop', page: 'marketplace' },
    secondary_button: { text: 'Learn', page: 'module-select' },
  };

  function render(props: Partial<PrimaryPointsPopoverPage>, showNavBar = true) {
    const spies = setUp(showNavBar);
    const fixture = TestBed.createComponent(PrimaryPointsPopoverPage);
    // Assigning runs the input setters, so test values are normalised as real ones are. The props
    // come last and can replace the default data.
    Object.assign(fixture.componentInstance, { primaryPointsData: data, ...props });
    fixture.detectChanges();
    return { ...spies, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // "party" stands for a theme that is neither light nor dark: `secondButtonLook` returns null for
  // it, and only the first button remains.
  it.each([
    ['light', ['Shop', 'Learn']],
    ['dark', ['Shop', 'Learn']],
    ['party', ['Shop']],
  ])('in the %s theme shows %j', (theme, texts) => {
    expect(buttonTexts(render({ theme }).el)).toEqual(texts);
  });

  // The theme stays at its default, light, which would show both buttons, so their absence is due
  // to onboarding alone.
  it('shows no button during onboarding', () => {
    const { el } = render({ isOnboarding: true });
    expect(el.textContent).toContain('Your Jubbles');
    expect(buttonTexts(el)).toEqual([]);
  });

  it.each([
    [true, '/tabs/marketplace'],
    [false, '/marketplace'],
  ])('with show_nav_bar %s the marketplace button goes to %s and closes the player modal', (showNavBar, url) => {
    const closeEarnModal = vi.fn();
    const { page, navigate, events } = render({ closeEarnModal }, showNavBar);
    page.navigate(data.primary_button);
    expect(navigate).toHaveBeenCalledWith(url);
    expect(closeEarnModal).toHaveBeenCalledOnce();
    expect(events).toEqual(['User taps view marketplace button']);
  });

  // The counterpart of the marketplace case: `viewModuleSelection` never calls the callback.
  it('the module-map button goes to the module map and leaves the player modal open', () => {
    const closeEarnModal = vi.fn();
    const { page, navigate, events } = render({ closeEarnModal });
    page.navigate(data.secondary_button);
    expect(navigate).toHaveBeenCalledWith('/module-select');
    expect(closeEarnModal).not.toHaveBeenCalled();
    expect(events).toEqual(['User taps learn button']);
  });

  it('a page it does not know does nothing but log', () => {
    // ErrorReporter is not stubbed here, so its note is observed where it comes out, in
    // `console.debug`.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, navigate, events } = render({});
    page.navigate({ text: 'Odd', page: 'elsewhere' });
    expect(navigate).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(log).toHaveBeenCalledWith('elsewhere is not supported');
  });
});

describe('SecondaryPointsPopoverPage', () => {
  function render(props: Partial<SecondaryPointsPopoverPage>) {
    const spies = setUp();
    const fixture = TestBed.createComponent(SecondaryPointsPopoverPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return { ...spies, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('has no button without a button text', () => {
    expect(buttonTexts(render({ secondaryPointsData: { popup_header: 'XP' } }).el)).toEqual([]);
  });

  it('leads to the levels and closes the player modal', () => {
    const closeEarnModal = vi.fn();
    // The same button text drives both checks: it makes the button appear, while the handler
    // itself is called without it.
    const { page, el, navigate, events } = render({ secondaryPointsData: { button_text: 'Levels' }, closeEarnModal });
    expect(buttonTexts(el)).toEqual(['Levels']);
    page.viewLevelPage();
    expect(navigate).toHaveBeenCalledWith('/level');
    expect(closeEarnModal).toHaveBeenCalledOnce();
    expect(events).toEqual(['User taps view level button']);
  });
});
