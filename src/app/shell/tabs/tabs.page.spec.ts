/*
 * Drives TabsPage through its real module, with a fake ReqService that holds the login, the
 * balance and the dot storage in memory. The cases cover which tabs each product shows, the life
 * of a dot, the view events passed to the selected page and the password-reset launch. Tests
 * change the fake's signals or fields and then read the DOM, the page or the recorded writes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { AppProduct } from '../../core/launch/launch.models';
import { LoginRecord, NavigationBarEntry } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { LoginPopoverLauncher } from '../main-header/login-popover.launcher';
import { dotShows } from './tab-bars';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

/**
 * Builds the fake service. The record passed as stored backs the storage, and each set is also
 * logged in writes, so a test can tell a single write from a repeated one.
 */
function makeReq(product: AppProduct, navigation: NavigationBarEntry[] | undefined, stored: Record<string, unknown> = {}) {
  const login: LoginRecord = { login_info: { navigation_bar: navigation } };
  const fake = {
    stored,
    writes: [] as [string, unknown][],
    isPasswordRecovery: false,
    token: 't',
    loginRecord: signal<LoginRecord | null | undefined>(login),
    userDataRecord: signal({ points: { show_primary: true, main_primary: true, primary: { current: 5 } } }, { equal: () => false }),
    getAppProduct: () => product,
    getUserLoginInfo: () => login,
    // Reads the same signal the page watches, so both ways to the user data agree.
    getUserData: () => fake.userDataRecord(),
    getUserStats: () => of({}),
    trackEvent: vi.fn(),
    initStorage: () => Promise.resolve(),
    storage: {
      // A key that was not seeded resolves to undefined, which dotShows counts as a dot to show.
      get: (key: string) => Promise.resolve(fake.stored[key]),
      set: (key: string, value: unknown) => {
        fake.writes.push([key, value]);
        fake.stored[key] = value;
        return Promise.resolve();
      },
    },
  };
  return fake;
}

const copy = { getMainHeaderCopy: () => ({}) };

/**
 * The first change detection runs ngOnInit, which starts reading the dots. The zero timeout lets
 * the pending promise callbacks finish, and the second change detection draws their result.
 */
async function render(req: ReturnType<typeof makeReq>) {
  TestBed.configureTestingModule({
    imports: [TabsPageModule],
    providers: [provideIonic({ animated: false }), provideRouter([]), { provide: ReqService, useValue: req }, { provide: AppCopyService, useValue: copy }],
  });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The dots come from the storage a few promises later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const labels = (el: HTMLElement) =>
  // Ionic's scoped elements hide their text from textContent in jsdom; the markup still holds it.
  [...el.querySelectorAll('.top-tab-label, ion-tab-button ion-label')].map((l) => l.innerHTML.replace(/<!--.*?-->/g, '').trim());

/**
 * The order differs from both bars, module-select appears twice with an empty first name,
 * teacher_portal is known to the top bar only, and loyalty and digital-portfolio to the bottom bar
 * only.
 */
const list: NavigationBarEntry[] = [
  { page: 'profile', tab_name: 'Me' },
  { page: 'loyalty', tab_name: 'Loyalty' },
  { page: 'teacher_portal', tab_name: 'Teach' },
  { page: 'module-select', tab_name: '' },
  { page: 'module-select', tab_name: 'Second' },
  { page: 'digital-portfolio', tab_name: 'Wallet' },
];

describe('TabsPage', () => {
  it.each([
    ['web-modules', ['Untitled', 'Me', 'Teach']],
    ['native-app', ['Untitled', 'Wallet', 'Loyalty', 'Me']],
    ['web-modules-phone', ['Untitled', 'Wallet', 'Loyalty', 'Shop', 'Me']],
  ] as const)('in %s shows the tabs its bar knows, in the bar order', async (product, expected) => {
    const { el } = await render(makeReq(product, list));
    // In web-modules the bar order is module-select, profile, teacher_portal, giving Untitled, Me,
    // Teach. On the web phone Shop comes in after Loyalty without being in the list.
    expect(labels(el)).toEqual(expected);
  });

  it.each(['mobile-banking', 'sandbox'] as const)('in %s draws neither a bar nor the content area', async (product) => {
    const { el } = await render(makeReq(product, list));
    expect(el.querySelector('ion-tabs')).toBeNull();
  });

  it('follows a new login record, and removes every tab when none is published', async () => {
    const req = makeReq('native-app', list);
    const { fixture, el } = await render(req);
    req.loginRecord.set({ login_info: { navigation_bar: [{ page: 'toolkit', tab_name: 'Tools' }] } });
    fixture.detectChanges();
    expect(labels(el)).toEqual(['Tools']);
    // Null counts as a published record, so the page does not fall back to getUserLoginInfo, which
    // here still returns the first list. Undefined would bring the old tabs back.
    req.loginRecord.set(null);
    fixture.detectChanges();
    expect(labels(el)).toEqual([]);
  });

  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    [true, true],
    [false, false],
    [0, false],
    ['yes', false],
  ])('a stored dot value of %s shows the dot: %s', (value, shows) => {
    expect(dotShows(value)).toBe(shows);
  });

  it('a tap clears a shown dot and stores false once; a hidden dot stores nothing', async () => {
    // Toolkit has no stored value and so shows its dot, while the leaderboard dot is stored as
    // false and stays hidden.
    const req = makeReq('native-app', [{ page: 'toolkit', tab_name: 'Tools' }], { ldrboardNotif: false });
    const { page, fixture, el } = await render(req);
    expect(el.querySelectorAll('[data-testid="tab-dot"]')).toHaveLength(1);
    page.tappedToolkit();
    page.tappedToolkit();
    page.tappedLeaderboards();
    fixture.detectChanges();
    // The second toolkit tap finds its dot already cleared, and the leaderboard dot was never
    // shown, so one write remains.
    expect(req.writes).toEqual([['toolkitNotif', false]]);
    expect(el.querySelectorAll('[data-testid="tab-dot"]')).toHaveLength(0);
  });

  it('passes its view events to the selected tab page only once one is recorded', async () => {
    const { page } = await render(makeReq('native-app', list));
    // No tabChange has happened yet, so there is no element to send the event to.
    expect(() => page.ionViewWillEnter()).not.toThrow();
    const tabPage = document.createElement('div');
    const seen: string[] = [];
    for (const name of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
      tabPage.addEventListener(name, () => seen.push(name));
    }
    // A bare object with just the members tabChange reads here. It has no tabBar, so marking the
    // selection skips the bar and sets only the page's own signal.
    page.tabChange({ getSelected: () => 'profile', outlet: { activatedView: { element: tabPage } } } as never);
    expect(page.isCurrentlyActiveTab('profile')).toBe(true);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    expect(seen).toEqual(['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']);
  });

  it('after a password-reset launch taps the login button once, in recovery mode, and clears the flag', async () => {
    const req = makeReq('web-modules', list);
    req.isPasswordRecovery = true;
    const opened: boolean[] = [];
    const { page, el } = await render(req);
    TestBed.inject(LoginPopoverLauncher).register((_event, recovery) => opened.push(recovery));
    // The page finds the login button with document.querySelector, which sees only elements
    // attached to the document.
    document.body.appendChild(el);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // The recovery argument is true because the click is handled before the flag is cleared; the
    // second entry finds the flag false and does not click.
    expect(opened).toEqual([true]);
    expect(req.isPasswordRecovery).toBe(false);
    el.remove();
  });

  it('labels an empty tab name "Untitled" and takes the first entry of a page', async () => {
    const { page } = await render(makeReq('web-modules', list));
    // The first module-select entry decides even though its name is empty; the later one named
    // Second is not tried.
    expect(page.getTabName('module-select')).toBe('Untitled');
    expect(page.getTabName('profile')).toBe('Me');
  });
});
