/*
 * Checks the lockout page against login records whose current prompt step is, or is not, there.
 * `makeRecord` builds the record, `makeReq` a service that logs calls, and `render` enters and
 * draws the page. The tests then read the DOM or click in it and compare the logs.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { LoginRecord } from '../../core/models/signed-in.models';
import { LockoutComponent, LockoutPromptData } from './lockout.component';
import { LockoutComponentModule } from './lockout.module';

/**
 * Has every field filled; the tests for missing texts take fields away from it.
 */
const fullStep: LockoutPromptData = {
  header: 'Paused',
  pre_text: 'Please',
  link_text: 'contact us',
  post_text: 'for more.',
  kavi_image: 'https://example.com/kavi.png',
  kavi_image_offset: 30,
  button_text: 'Visit support',
  android_url: 'https://example.com/android',
  ios_url: 'https://example.com/ios',
};

function makeRecord(promptData: LockoutPromptData | null): LoginRecord {
  // The lockout step sits second and `starting_index` is 1, so a page that took the first option
  // would find the streak step, which has no texts.
  const options = promptData ? [{ page: 'streak' }, { page: 'lockout', prompt_data: promptData }] : [];
  return { login_info: { prompts: { starting_index: 1, options } } };
}

/**
 * The methods write to the logs through `this`, so they have to be called on the object itself, as
 * the component does.
 */
function makeReq(record: LoginRecord | null, deviceType = 'other') {
  return {
    device_type: deviceType,
    opened: [] as string[],
    toasts: [] as string[],
    events: [] as unknown[][],
    views: [] as string[],
    logOuts: 0,
    getUserLoginInfo: () => record,
    trackView(page: string) {
      this.views.push(page);
    },
    trackEvent(...args: unknown[]) {
      this.events.push(args);
    },
    openURL(url: string) {
      this.opened.push(url);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    logOut() {
      this.logOuts += 1;
      // Stays pending for good: whatever the page does after `logOut` is seen in a test only if it
      // does not wait for the sign-out.
      return new Promise<void>(() => undefined);
    },
  };
}

describe('LockoutComponent', () => {
  function render(req: ReturnType<typeof makeReq>): HTMLElement {
    TestBed.configureTestingModule({
      imports: [LockoutComponentModule],
      providers: [provideIonic(), { provide: ReqService, useValue: req }],
    });
    const fixture = TestBed.createComponent(LockoutComponent);
    // No Ionic outlet surrounds the page here, so the entry hook is called by hand. It has to run
    // before the first drawing to be part of it, as it is what loads the step.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives a pair for each button, its text in lower case and its class string, so the checks do
  // not depend on letter case.
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('kavel-btn')].map((b) => [b.querySelector('button')?.textContent?.trim().toLowerCase(), b.querySelector('button')?.className ?? '']);

  it('shows the step texts with the link inside the paragraph and the mascot moved right', () => {
    const el = render(makeReq(makeRecord(fullStep)));
    expect(el.querySelector('h1')?.textContent).toBe('Paused');
    // Runs of white space are folded to one space, which keeps line breaks in the template out of
    // the comparison.
    expect(el.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Please contact us for more.');
    const img = el.querySelector<HTMLImageElement>('img')!;
    expect(img.src).toBe('https://example.com/kavi.png');
    expect(img.style.marginLeft).toBe('30px');
  });

  it('with a button text: logout in the light look, then the link button', () => {
    const el = render(makeReq(makeRecord(fullStep)));
    const [logout, link] = buttons(el);
    expect(logout[0]).toBe('logout');
    expect(logout[1]).toContain('light');
    expect(link[0]).toBe('visit support');
  });

  it('without a button text or post text: only logout, in the dark look, and the paragraph ends with the link', () => {
    // Removes the two keys altogether instead of setting them to undefined; the underscored names
    // are just the discarded values.
    const { button_text: _b, post_text: _p, ...step } = fullStep;
    const el = render(makeReq(makeRecord(step)));
    expect(buttons(el)).toHaveLength(1);
    expect(buttons(el)[0][1]).toContain('dark');
    expect(el.querySelector('p')?.lastElementChild?.tagName).toBe('A');
  });

  // The page compares the device type with `android` alone, so `other` ends up with the iOS
  // address.
  it.each([
    ['android', 'https://example.com/android'],
    ['ios', 'https://example.com/ios'],
    ['other', 'https://example.com/ios'],
  ])('on %s both links open %s and report which was used', (deviceType, url) => {
    const req = makeReq(makeRecord(fullStep), deviceType);
    const el = render(req);
    el.querySelector<HTMLElement>('a')!.click();
    // Index 1 is the link button, since logout comes first.
    el.querySelectorAll<HTMLElement>('kavel-btn button')[1].click();
    expect(req.opened).toEqual([url, url]);
    expect(req.events).toEqual([
      ['Lockout actions', 'User Clicks URL Anchor', 'lockout flow', 0],
      ['Lockout actions', 'User Clicks URL Button', 'lockout flow', 0],
    ]);
  });

  it('logout starts the sign-out without waiting and confirms it', () => {
    const req = makeReq(makeRecord(fullStep));
    const el = render(req);
    el.querySelector<HTMLElement>('kavel-btn button')!.click();
    expect(req.logOuts).toBe(1);
    // Checked right after the click, with the sign-out still pending: the toast and the event must
    // not depend on it finishing.
    expect(req.toasts).toEqual(['You successfully logged out']);
    expect(req.events).toEqual([['Lockout actions', 'User logged out', 'lockout flow', 0]]);
  });

  // With no record the index falls back to 0 and the step is undefined, so the texts come from an
  // empty object. The view is still reported.
  it('without a current step shows only the logout button, which still works', () => {
    const req = makeReq(null);
    const el = render(req);
    expect(el.querySelector('h1')).toBeNull();
    expect(buttons(el)).toHaveLength(1);
    el.querySelector<HTMLElement>('kavel-btn button')!.click();
    expect(req.logOuts).toBe(1);
    expect(req.views).toEqual(['Lockout page']);
  });
});
