/*
 * Exercises the objective card through a small host page, covering how each state is drawn, when a
 * tap claims, navigates or alerts, and what is reported. `render` builds a new recording request
 * service and a router that lists its addresses, then returns the handles a test needs. The fake
 * replies are synchronous unless a test swaps in a Subject, so results can be read straight after
 * `tap`. A test replaces a reply after `render` and before the tap, because `render` creates the
 * service that holds it.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Objective, ObjectiveClaimEvent, ObjectiveClaimReply } from '../../core/api/loyalty.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { ObjectiveComponentModule } from './objective.module';
import { isInAppPageValue } from './objective.component';
import { NoticeService } from '../../core/device/notice.service';

/**
 * The default is an open objective: neither completed nor claimed, so a tap has nothing to claim.
 * Tests override just the fields that matter to them.
 */
function makeObjective(overrides: Partial<Objective> = {}): Objective {
  return { id: 5, name: 'Finish a lesson', reward: 50, completed: false, claimed: false, force_claim: false, ...overrides };
}

/**
 * Records calls in plain arrays and answers through `claimReply` and `completeReply`, which are
 * looked up at call time so that a test can replace them.
 */
function makeReq() {
  return {
    claims: [] as (string | number)[],
    completes: [] as (string | number)[],
    // `of` emits during subscription, so a claim is already settled when the click returns.
    claimReply: (): Observable<ObjectiveClaimReply> => of({ points: { primary: { current: 10 } } }),
    completeReply: (): Observable<unknown> => of({}),
    events: [] as unknown[][],
    toasts: [] as string[],
    alerts: [] as unknown[][],
    opened: [] as string[],
    postObjectiveClaim(id: string | number) {
      this.claims.push(id);
      return this.claimReply();
    },
    postObjectiveComplete(id: string | number) {
      this.completes.push(id);
      return this.completeReply();
    },
    trackEvent(...args: unknown[]) {
      this.events.push(args);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    showAlert(...args: unknown[]) {
      this.alerts.push(args);
      return Promise.resolve();
    },
    openURL(url: string) {
      this.opened.push(url);
    },
    getUserLoginInfo: () => null,
  };
}

@Component({
  standalone: false,
  template: `<objective
    [objective]="objective()"
    currency="coin.png"
    [doRefresh]="refresh"
    [forcedObjectiveActionNeeded]="forced()"
    (claimEvent)="claims.push($event)"
  />`,
})
class HostComponent {
  /**
   * Signals let a test change an input after rendering, as a real page would when it reloads its
   * objectives.
   */
  readonly objective = signal<Objective>(makeObjective());
  readonly forced = signal(false);
  readonly claims: ObjectiveClaimEvent[] = [];
  refreshes = 0;
  /**
   * An arrow property, so `this` still means the host when the card calls the function it was
   * handed.
   */
  readonly refresh = () => this.refreshes++;
}

/**
 * The host is not standalone, so it needs a module that brings the objective element into its
 * template.
 */
@NgModule({ declarations: [HostComponent], imports: [ObjectiveComponentModule] })
class HostModule {}

describe('ObjectiveComponent', () => {
  let req: ReturnType<typeof makeReq>;
  let navigations: string[];

  // `forced` is the page's own flag, separate from the objective's `force_claim`.
  function render(objective: Objective, forced = false) {
    req = makeReq();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: (message: string) => req.showToast(message) } },
        { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
        { provide: Router, useValue: { navigateByUrl: (url: string) => (navigations.push(url), Promise.resolve(true)) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Both signals are set before the first change detection, so the card never sees the host's
    // default objective.
    fixture.componentInstance.objective.set(objective);
    fixture.componentInstance.forced.set(forced);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up again at each use rather than kept from the first rendering.
    const wrapper = () => el.querySelector('.objective-wrapper') as HTMLElement;
    // Clicks and then redraws, so both the calls and the new markup can be read afterwards.
    const tap = () => {
      wrapper().click();
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, wrapper, tap };
  }

  describe('drawing', () => {
    // Each row gives an objective, the state classes expected on its wrapper and the button label,
    // with null where no button may appear. An expired merchant offer counts as locked without
    // having a `locked` field.
    it.each([
      ['claimable', makeObjective({ completed: true }), ['completed'], 'CLAIM OBJECTIVE'],
      ['claimed', makeObjective({ completed: true, claimed: true }), ['completed', 'claimed'], null],
      ['locked', makeObjective({ locked: { header: 'h' } }), ['locked'], null],
      ['an expired merchant offer', makeObjective({ merchant_reward_data: { is_expired: true, expired_text: 'Ended' } }), ['locked'], null],
      ['forced', makeObjective({ completed: true, force_claim: true }), ['completed', 'force'], 'CLAIM OBJECTIVE'],
    ])('a %s objective carries its state classes', (_name, objective, classes, button) => {
      // The page flag is on for each row, yet only the objective with its own `force_claim`
      // receives the "force" class.
      const { wrapper, el } = render(objective, true);
      // Filtering a fixed list gives the classes in a fixed order, whatever order the element
      // carries them in.
      const states = ['completed', 'claimed', 'locked', 'force'].filter((c) => wrapper().classList.contains(c));
      expect(states).toEqual(classes);
      // Upper-cased on both sides so the comparison does not depend on the label's letter case.
      const label = el.querySelector('kavel-btn')?.textContent?.trim().toUpperCase() ?? null;
      expect(label).toBe(button);
    });

    it('shows the navigation button only while the objective is not claimable', () => {
      const navigation = { action_type: 'page', action_value: 'x', button: { text: 'Go there' } };
      const { el, fixture, host } = render(makeObjective({ completed: true, navigation }));
      // While the objective is claimable its single button is the claim button, although a
      // navigation button is configured.
      expect(el.querySelectorAll('kavel-btn')).toHaveLength(1);
      expect(el.textContent).not.toContain('Go there');
      host.objective.set(makeObjective({ completed: true, claimed: true, navigation }));
      fixture.detectChanges();
      // Once claimed, the navigation button takes that place in its alternate style.
      expect(el.querySelector('kavel-btn')?.getAttribute('type')).toBe('alternate-colored');
      expect(el.textContent).toContain('Go there');
    });

    it('draws an active merchant offer with both pills and an expired one with a single grey pill', () => {
      const data = { status_text: 'Active', expired_text: '2 days left', is_expired: false };
      const { el, fixture, host } = render(makeObjective({ merchant_reward_data: data }));
      // Removing the shared class leaves the one that tells the status pill from the time pill.
      expect([...el.querySelectorAll('.pill')].map((p) => p.className.replace('pill ', ''))).toEqual(['active', 'time']);
      host.objective.set(makeObjective({ merchant_reward_data: { ...data, is_expired: true, expired_text: 'Ended' } }));
      fixture.detectChanges();
      // The status text "Active" is still in the data, but an expired offer shows its expiry text
      // alone.
      expect([...el.querySelectorAll('.pill')].map((p) => p.textContent?.trim())).toEqual(['Ended']);
      expect(el.querySelector('.pill ion-icon')).toBeNull();
    });

    it('shows the reward in the element the coin animation starts from', () => {
      const { el } = render(makeObjective({ reward: 75 }));
      expect(el.querySelector('.objective-wrapper .reward')?.textContent?.trim()).toBe('75');
    });
  });

  describe('claiming', () => {
    it('sends one claim for two quick taps and emits the reply once', () => {
      const { tap, host } = render(makeObjective({ completed: true, merchant_reward_data: { status_text: 'On' } }));
      // A Subject holds the reply back, so the second tap arrives while the first claim is still
      // under way.
      const reply = new Subject<ObjectiveClaimReply>();
      req.claimReply = () => reply;
      tap();
      tap();
      reply.next({ points: { primary: { current: 60 } } });
      reply.complete();
      // Two taps, one request: the claim in progress blocks the next.
      expect(req.claims).toEqual([5]);
      expect(host.claims).toHaveLength(1);
      expect(host.claims[0]).toMatchObject({
        objectiveName: 'Finish a lesson',
        objectiveId: 5,
        isMerchantRewardObjective: true,
        data: { points: { primary: { current: 60 } } },
      });
      // The event is passed on with a target inside the card, so a listener can find its way back
      // to the wrapper.
      expect((host.claims[0].event.target as HTMLElement).closest('.objective-wrapper')).not.toBeNull();
      // The host still supplies an unclaimed objective here, so it is the card itself that
      // remembers the successful claim.
      tap();
      expect(req.claims).toEqual([5]);
    });

    // The server's message is preferred; the standard text fills in when the reply carries none.
    it.each([
      ['the server message', { error: { message: 'Claims are paused' } }, 'Claims are paused'],
      ['the standard text without one', { error: {} }, 'Something went wrong.'],
    ])('a failed claim shows %s and can be tried again', (_name, failure, toast) => {
      const { tap, host } = render(makeObjective({ completed: true }));
      // Fails during subscription, so the toast is present as soon as `tap` returns.
      req.claimReply = () => throwError(() => failure);
      tap();
      expect(req.toasts).toEqual([toast]);
      expect(host.claims).toHaveLength(0);
      req.claimReply = () => of({});
      tap();
      // The same id sent twice shows that a failure lifts the block on claiming, unlike a success.
      expect(req.claims).toEqual([5, 5]);
      expect(host.claims).toHaveLength(1);
    });

    it('drops its dim layer and tooltip as the claim goes out, even when it fails, while the page keeps its flag', () => {
      // The dim layer needs both the page's flag and the objective's `force_claim`, so both are
      // set.
      const { tap, el, fixture, host } = render(makeObjective({ completed: true, force_claim: true, force_claim_description: 'Claim first' }), true);
      expect(el.querySelector('.dim-layer')).not.toBeNull();
      expect(el.textContent).toContain('Claim first');
      req.claimReply = () => throwError(() => ({}));
      tap();
      // The host's flag is still true at this point; the card has dropped the layer on its own.
      expect(el.querySelector('.dim-layer')).toBeNull();
      expect(el.querySelector('.force-tooltip')).toBeNull();
      // A change of the page's flag is taken again.
      host.forced.set(false);
      // The flag has to be rendered as false before it is set again, otherwise the card would see
      // no change of its input.
      fixture.detectChanges();
      host.forced.set(true);
      fixture.detectChanges();
      expect(el.querySelector('.dim-layer')).not.toBeNull();
    });
  });

  describe('tap rules', () => {
    const pageNav = { action_type: 'page', action_value: 'merchant-reward?objective_id=5' };
    // All three texts are filled in so that the alert's arguments can be told apart below.
    const lock = { header: 'Locked', text: 'Not yet', button_text: 'Got it' };

    // The numbers are the expected claims and alerts, with the addresses between them. Claiming
    // takes precedence over navigating, while a locked objective with a navigation does both: it
    // navigates and alerts.
    it.each([
      ['claimable with a navigation: claims, does not navigate', makeObjective({ completed: true, navigation: pageNav }), 1, [], 0],
      ['claimed with a navigation: navigates', makeObjective({ completed: true, claimed: true, navigation: pageNav }), 0, ['/merchant-reward?objective_id=5'], 0],
      ['locked with a navigation: navigates and alerts', makeObjective({ locked: lock, navigation: pageNav }), 0, ['/merchant-reward?objective_id=5'], 1],
      ['locked alone: alerts', makeObjective({ locked: lock }), 0, [], 1],
      ['open without a navigation: nothing', makeObjective(), 0, [], 0],
    ])('%s', (_name, objective, claims, urls, alerts) => {
      const { tap } = render(objective);
      tap();
      expect(req.claims).toHaveLength(claims);
      expect(navigations).toEqual(urls);
      expect(req.alerts).toHaveLength(alerts);
    });

    it('shows the locked alert with the server texts and records the tap', () => {
      const { tap } = render(makeObjective({ locked: lock }));
      tap();
      // Header, an empty second argument, body text, then the single button in a list.
      expect(req.alerts).toEqual([['Locked', '', 'Not yet', ['Got it']]]);
      expect(req.events).toEqual([['Loyalty', 'user interacts with locked objective', 'objective flow', 0]]);
    });
  });

  describe('navigation', () => {
    // The columns are type, value, router addresses, opened addresses and the recorded action. A
    // page value keeps its own query or matrix parameters, but a module id is encoded: "12;path=x"
    // becomes "12%3Bpath%3Dx", so it stays one `module_id` instead of adding a `path` parameter.
    it.each([
      ['page', 'merchant-reward?objective_id=5', ['/merchant-reward?objective_id=5'], [], 'objective navigation to page: "merchant-reward?objective_id=5"'],
      ['page', 'loyalty;tab=2', ['/loyalty;tab=2'], [], 'objective navigation to page: "loyalty;tab=2"'],
      ['module-link', '12', ['/earn;module_id=12'], [], 'objective navigation to module: "12"'],
      ['module-link', '12;path=x', ['/earn;module_id=12%3Bpath%3Dx'], [], 'objective navigation to module: "12;path=x"'],
      ['external-url', 'https://example.com', [], ['https://example.com'], 'objective navigation to external url: "https://example.com"'],
    ])('%s "%s" goes where it names and records it', (type, value, urls, opened, action) => {
      // Already claimed, so the tap is free to navigate rather than claim.
      const { tap } = render(makeObjective({ claimed: true, completed: true, navigation: { action_type: type, action_value: value } }));
      tap();
      expect(navigations).toEqual(urls);
      expect(req.opened).toEqual(opened);
      expect(req.events).toEqual([['Loyalty', action, 'objective flow', 0]]);
    });

    // Values the card refuses, a missing one and an unknown action type all end the same way: no
    // navigation, nothing opened and no event.
    it.each([
      ['an absolute path', 'page', '/lockout'],
      ['another scheme', 'page', 'https://evil.example'],
      ['a back-slashed path', 'page', '\\\\evil.example'],
      ['no value', 'page', ''],
      ['no value', 'module-link', null],
      ['an unknown type', 'sms', '123'],
    ])('%s (%s) navigates nowhere, sends no event and still reports a visit', (_name, type, value) => {
      // Visit tracking is switched on to show that reporting does not depend on the navigation
      // having succeeded.
      const { tap, host } = render(makeObjective({ navigation: { action_type: type, action_value: value }, tracking: { tracking_type: 'visit' } }));
      tap();
      expect(navigations).toEqual([]);
      expect(req.opened).toEqual([]);
      expect(req.events).toEqual([]);
      expect(req.completes).toEqual([5]);
      // A recorded visit asks the page to reload through the function it passed in.
      expect(host.refreshes).toBe(1);
    });

    it('a failed visit report shows the toast and does not reload', () => {
      const { tap, host } = render(makeObjective({ navigation: { action_type: 'page', action_value: 'x' }, tracking: { tracking_type: 'visit' } }));
      // Swapped in after `render` and before the tap; from here on the visit report fails with a
      // server message.
      req.completeReply = () => throwError(() => ({ error: { message: 'Not recorded' } }));
      tap();
      // The navigation goes ahead although the report fails; only the reload is held back.
      expect(navigations).toEqual(['/x']);
      expect(req.toasts).toEqual(['Not recorded']);
      expect(host.refreshes).toBe(0);
    });
  });

  // Accepts relative route values and turns down those that start with a slash or carry a scheme.
  // The two accepted rows show that a query and a nested path are both allowed.
  it.each([
    ['merchant-reward?objective_id=1', true],
    ['tabs/marketplace', true],
    ['/tabs', false],
    ['//evil.example', false],
    ['javascript://x', false],
    ['http://evil.example', false],
  ])('the page value %s is a route of the app: %s', (value, expected) => {
    expect(isInAppPageValue(value)).toBe(expected);
  });
});
