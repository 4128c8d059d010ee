/*
 * Tests the loyalty page in two layers: the pure functions that pick a category and scroll target,
 * then the rendered page. makeReq builds a fake ReqService that records calls in arrays and serves
 * replies from replaceable functions, and render puts it into a TestBed with a fake router and
 * copy service. A test usually renders, awaits enter() to run the entry hook and settle the
 * fetches, then drives the page and reads the fake's arrays. Replies are synchronous observables,
 * so what follows a reload or a claim can mostly be checked without waiting.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Storage } from '@ionic/storage-angular';
import { Observable, of, throwError } from 'rxjs';
import { ObjectiveCategory, ObjectiveClaimEvent, ObjectiveList } from '../../core/api/loyalty.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { FakeStorage } from '../../core/device/testing/core-fakes';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { LoyaltyPageModule } from './loyalty.module';
import { LoyaltyPage } from './loyalty.page';
import { calculateScrollTarget, countClaimed, findForcedObjective, normalizeCategories } from './loyalty.objectives';
import { NoticeService } from '../../core/device/notice.service';
import { ACCOUNT_LINKS_LOADER } from '../../core/lazy/lazy-components';

/** Stands in for the account's links block, which the root module loads. */
@Component({
  selector: 'app-links-stand-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="account-links">bookmarks {{ bookmarkCount() }}</p>',
})
class AccountLinksStandIn {
  readonly bookmarkCount = input<number | null>(null);
}

/**
 * The extra fields are spread last and override the defaults, which describe an open objective:
 * neither completed, claimed nor locked.
 */
const o = (id: number, extra: object = {}) => ({ id, name: `O${id}`, completed: false, claimed: false, ...extra });
const claimable = (id: number) => o(id, { completed: true });
const claimed = (id: number) => o(id, { completed: true, claimed: true });
/**
 * The lock is an object because isLocked does not accept a bare true.
 */
const locked = (id: number) => o(id, { locked: { header: 'h' } });
const cat = (type: string, ...objectives: ReturnType<typeof o>[]): ObjectiveCategory => ({ type, objectives });
const noForce = { needed: false, categoryIndex: null, objectiveId: null };

describe('choosing the category and the scroll target', () => {
  // Each row gives a name, the categories, the forced state and the expected choice. In the row
  // with a claimable objective after an open one, the walk records open at [0, 1] and claimable at
  // [1, 0]; claimable wins, which gives category 1 and id 3. Where the choice is [0, 0] the scroll
  // target is null, as the first card needs no scrolling.
  it.each([
    ['no categories', [], noForce, { categoryIndex: null, scrollTargetId: null }],
    ['an empty first category, even with a forced objective', [cat('A'), cat('B', claimable(2))], { needed: true, categoryIndex: 1, objectiveId: 2 }, { categoryIndex: 0, scrollTargetId: null }],
    ['a forced objective', [cat('A', claimable(1)), cat('B', claimable(2))], { needed: true, categoryIndex: 1, objectiveId: 2 }, { categoryIndex: 1, scrollTargetId: 2 }],
    ['the first objective claimable', [cat('A', claimable(1), claimable(2))], noForce, { categoryIndex: 0, scrollTargetId: null }],
    ['a claimable objective in the third category', [cat('A', claimed(1)), cat('B', claimed(2)), cat('C', claimed(3), claimable(4))], noForce, { categoryIndex: 2, scrollTargetId: 4 }],
    ['a claimable objective after an open one', [cat('A', claimed(1), o(2)), cat('B', claimable(3))], noForce, { categoryIndex: 1, scrollTargetId: 3 }],
    ['only open objectives, the first of the first category', [cat('A', o(1), o(2))], noForce, { categoryIndex: 0, scrollTargetId: null }],
    ['an open objective past a locked one', [cat('A', locked(1), claimed(2)), cat('B', o(3))], noForce, { categoryIndex: 1, scrollTargetId: 3 }],
    ['nothing claimable or open', [cat('A', claimed(1)), cat('B', locked(2))], noForce, { categoryIndex: 0, scrollTargetId: null }],
  ])('with %s', (_name, categories, forced, expected) => {
    expect(calculateScrollTarget(categories, forced)).toEqual(expected);
  });

  it('finds the first forced objective still to claim, in order', () => {
    // Objective 1 is forced but already claimed and objective 2 is not forced, so the walk stops
    // at objective 3 in the category with index 1.
    const categories = [cat('A', o(1, { force_claim: true, claimed: true })), cat('B', o(2), o(3, { force_claim: true }))];
    expect(findForcedObjective(categories)).toEqual({ categoryIndex: 1, id: 3 });
    expect(findForcedObjective([cat('A', o(1))])).toBeNull();
  });

  it('drops unusable categories and objectives instead of failing', () => {
    expect(normalizeCategories(null)).toEqual([]);
    // The null category disappears, while the one without objectives stays with an empty array. In
    // category B just the entry with an id survives.
    expect(normalizeCategories([null, { type: 'A' }, { type: 'B', objectives: [null, { name: 'no id' }, { id: 1 }] }])).toEqual([
      { type: 'A', objectives: [] },
      { type: 'B', objectives: [{ id: 1 }] },
    ]);
    // Objectives 1 and 3 are claimed and 2 is open, which makes two.
    expect(countClaimed([claimed(1), o(2), claimed(3)])).toBe(2);
  });
});

/**
 * On arrival this list selects category 0 without a scroll, since objective 1 is claimable at [0,
 * 0]. Objective 21 is the completed merchant reward for the reset test, and Seasonal is a category
 * without objectives.
 */
const LIST: ObjectiveList = {
  categories: [cat('Daily', claimable(1), o(2)), cat('Partners', o(21, { completed: true, merchant_reward_data: {} })), cat('Seasonal')],
  additional_messaging: { welcome_text: 'Hi', get_info_modal: { items: [{ header: 'Step' }] } },
};

function makeReq(options: { login?: LoginRecord; userData?: UserDataRecord; product?: string } = {}) {
  // The default login carries no popup setting; the popup tests pass their own login.
  const login = options.login ?? { login_info: { settings: { show_nav_bar: true }, institution: { customizations: {} } } };
  const req = {
    storage: new FakeStorage(),
    userData: options.userData ?? {},
    views: [] as string[],
    events: [] as unknown[][],
    toasts: [] as string[],
    sounds: [] as string[],
    points: [] as unknown[],
    lives: [] as unknown[],
    stored: [] as unknown[],
    animated: [] as unknown[][],
    statsCalls: 0,
    // Each fetch gets its own clone, so a change made through one reply cannot leak into the next
    // load or another test.
    list: (): Observable<ObjectiveList> => of(structuredClone(LIST)),
    goal: (): Observable<unknown> => of({ data: { header: 'Coffee', reward_info: { percentage: 40 } }, additional_messaging: {} }),
    getUserLoginInfo: () => login,
    loginRecord: () => login,
    // What the header reads of the signed-in state.
    token: 'token-1',
    isPasswordRecovery: false,
    userDataRecord: signal<UserDataRecord>({}),
    heartsShown: signal(false),
    countLives: () => 0,
    pauseEndOfModuleCountdown: () => undefined,
    getAppProduct: () => options.product ?? 'web-modules',
    getUserData() {
      return this.userData;
    },
    trackView(page: string) {
      this.views.push(page);
    },
    trackEvent(...args: unknown[]) {
      this.events.push(args);
    },
    showToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    sound(kind: string) {
      this.sounds.push(kind);
    },
    // Besides recording the call, this puts the points into userData, so a later getUserData()
    // sees them as a signed-in user's data would show them.
    updateUserDataPoints(points: UserDataRecord['points']) {
      this.points.push(points);
      this.userData = { ...this.userData, points };
    },
    updateUserDataLives(lives: unknown) {
      this.lives.push(lives);
    },
    updateUserDataStreak: () => undefined,
    storeReward(reward: unknown) {
      this.stored.push(reward);
    },
    // The counter is what shows whether the page asked for statistics at all.
    getUserStats() {
      this.statsCalls++;
      return of({ points: { primary: { current: 5 } }, lives: { list: [] } });
    },
    // The goal function is looked up at call time, so a test can replace req.goal after building
    // the fake. getObjectives does the same with req.list, even between two reloads.
    getCurrentGoal() {
      return this.goal();
    },
    getObjectives() {
      return this.list();
    },
    getBookmarks: () => of({ total_bookmarks: 4 }),
    postObjectiveClaim: () => of({}),
    postObjectiveComplete: () => of({}),
    showAlert: () => Promise.resolve(),
    openURL: () => undefined,
    // Records the arguments and leaves the points alone, so a test can tell a balance set by the
    // statistics from one set by a claim.
    iteratePoints(...args: unknown[]) {
      this.animated.push(args);
    },
    coinsEnded: 0,
    onCoinsGenEnd() {
      this.coinsEnded++;
    },
  };
  return req;
}

describe('LoyaltyPage', () => {
  let navigations: string[];

  // Builds the page without running its entry hook; the constructor has run by the time this
  // returns. ModalController is replaced only when a test passes its own.
  function render(req: ReturnType<typeof makeReq>, modals?: object) {
    navigations = [];
    TestBed.configureTestingModule({
      imports: [LoyaltyPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: (message: string) => req.showToast(message) } },
        { provide: Storage, useValue: req.storage },
        {
          provide: AppCopyService,
          useValue: {
            getStandardErrorToast: () => 'Something went wrong.',
            getSharedAppCopy: () => ({ refresh: { prompt: 'Pull', result: 'Loading' } }),
            getMainHeaderCopy: () => ({}),
          },
        },
        { provide: Router, useValue: { navigateByUrl: (url: string) => (navigations.push(url), Promise.resolve(false)) } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
        { provide: ACCOUNT_LINKS_LOADER, useValue: () => Promise.resolve(AccountLinksStandIn) },
        ...(modals ? [{ provide: ModalController, useValue: modals }] : []),
      ],
    });
    const fixture = TestBed.createComponent(LoyaltyPage);
    // The cast to any gives the tests access to the page's protected signals and methods.
    const page = fixture.componentInstance as any;
    // The component is created directly and not through an Ionic outlet, so the entry hook has to
    // be called by hand. whenStable() lets pending work finish before the final render.
    const enter = async () => {
      page.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, page, el: fixture.nativeElement as HTMLElement, enter };
  }

  it('fetches the statistics only when the user data has no points', async () => {
    const without = makeReq();
    const first = render(without);
    await first.enter();
    expect(without.statsCalls).toBe(1);
    expect(without.points).toEqual([{ primary: { current: 5 } }]);
    expect(without.lives).toEqual([{ list: [] }]);
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second render in this test.
    TestBed.resetTestingModule();

    // The user data already holds points, so entering must not request the statistics again.
    const withPoints = makeReq({ userData: { points: { primary: { current: 9 } } } });
    await render(withPoints).enter();
    expect(withPoints.statsCalls).toBe(0);
    expect(withPoints.views).toEqual(['Loyalty page']);
  });

  it('selects the category on arrival once the stored list is read, and stores the viewed types', async () => {
    const req = makeReq();
    await req.storage.set('viewedObjectiveCategories', ['Seasonal']);
    const { page, enter } = render(req);
    await enter();
    expect(page.selectedCategoryIndex()).toBe(0);
    // Daily is appended to the stored Seasonal, not put in its place; selecting Partners below
    // extends the same list.
    expect(await req.storage.get('viewedObjectiveCategories')).toEqual(['Seasonal', 'Daily']);
    page.handleSelectedCategory(1);
    expect(page.selectedCategoryName()).toBe('Partners');
    expect(await req.storage.get('viewedObjectiveCategories')).toEqual(['Seasonal', 'Daily', 'Partners']);
  });

  it('a claim while the stored list is read still selects the arrival category; a newer list wins over a late read', async () => {
    const req = makeReq();
    const reads: ((value: unknown) => void)[] = [];
    // Each read stays pending and leaves its resolver in the array, so the test decides when and
    // in which order the reads answer.
    req.storage.get = () => new Promise((resolve) => reads.push(resolve));
    const { page, enter } = render(req);
    await enter();
    // A claim rewrites the objectives without raising listVersion, so the read begun on entry
    // still belongs to the current list.
    page.handleClaimedObjective({
      objectiveName: 'O1',
      objectiveId: 1,
      isMerchantRewardObjective: false,
      data: {},
      event: new MouseEvent('click'),
    });
    reads.shift()!(null);
    // A timer callback runs after the queued promise callbacks, so the page has handled the answer
    // by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.selectedCategoryIndex()).toBe(0);

    // A reload selects in its own list; the read for an older list arriving later changes nothing.
    req.list = () => of({ categories: [cat('Only', claimed(1), o(2))] });
    // The two reloads raise the list version to 2 and then 3, and each starts a read of its own.
    page.doRefresh();
    req.list = () => of({ categories: [cat('Newest', o(9))] });
    page.doRefresh();
    // pop() takes the newest resolver first. The read for Newest therefore answers before the one
    // for Only, which was started at version 2, finds version 3 and returns without selecting.
    reads.pop()!(null);
    reads.pop()!(null);
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.selectedCategoryName()).toBe('Newest');
  });

  describe('a claim', () => {
    // The reply holds points and a next goal by default; data is spread last, so a test can
    // replace either of them.
    function claim(page: any, id: number, merchant: boolean, data: object = {}): ObjectiveClaimEvent {
      const event: ObjectiveClaimEvent = {
        objectiveName: `O${id}`,
        objectiveId: id,
        isMerchantRewardObjective: merchant,
        data: { points: { primary: { current: 60 } }, reward_goal: { header: 'Next goal' }, ...data },
        event: new MouseEvent('click'),
      };
      page.handleClaimedObjective(event);
      return event;
    }

    it('marks the objective claimed, updates the goal, plays the sound, records it and lets the page scroll', async () => {
      const req = makeReq();
      const { page, enter } = render(req);
      await enter();
      // The list has no forced objective, so the flag is raised by hand to show that a claim
      // lowers it.
      page.forcedObjectiveActionNeeded.set(true);
      claim(page, 1, false);
      expect(page.objectivesData()[0].objectives[0]).toMatchObject({ id: 1, claimed: true, completed: true });
      expect(page.reward()).toEqual({ header: 'Next goal' });
      expect(req.sounds).toEqual(['objective']);
      expect(req.events).toContainEqual(['Loyalty', '"O1" objective claimed', 'objective flow', 0]);
      expect(page.forcedObjectiveActionNeeded()).toBe(false);
    });

    it('resets a merchant-reward objective instead of marking it claimed', async () => {
      const { page, enter } = render(makeReq());
      await enter();
      claim(page, 21, true);
      // The objective started out completed. After the claim it is open again with reward 0, and
      // claimed was never set.
      expect(page.objectivesData()[1].objectives[0]).toMatchObject({ id: 21, completed: false, claimed: false, reward: 0 });
    });

    it('hands the reply to the header animation, and ends it on leaving', async () => {
      const req = makeReq();
      const { page, enter } = render(req);
      await enter();
      const event = claim(page, 1, false);
      expect(req.animated).toEqual([[event.data, event.event, 'loyalty']]);
      // The header's count-up sets the balance; only the statistics fetch did.
      expect(req.points).toEqual([{ primary: { current: 5 } }]);
      page.ionViewWillLeave();
      expect(req.coinsEnded).toBe(1);
    });

    it('a reply without a goal puts the goal area back on its spinner', async () => {
      const { page, enter, el, fixture } = render(makeReq());
      await enter();
      // The null replaces the default next goal, so the page has no goal to draw after the claim.
      claim(page, 1, false, { reward_goal: null });
      fixture.detectChanges();
      expect(el.querySelector('.card-spinner')).not.toBeNull();
    });

    it('takes both slide classes off both loyalty gain labels 1000 ms later', async () => {
      const { page, enter } = render(makeReq());
      await enter();
      const labels = ['amount-gained-primary-loyalty', 'amount-gained-secondary-loyalty'].map((name) => {
        // The labels are attached to the document body because the page looks them up in the whole
        // document.
        const label = document.createElement('span');
        label.className = `${name} slide-in-left slide-in-right`;
        document.body.appendChild(label);
        return label;
      });
      // Switched on after enter(), which needs real timers to settle, and before the claim, so
      // that the claim's 1000 ms timer is a fake one.
      vi.useFakeTimers();
      try {
        claim(page, 1, false);
        // At 999 ms the classes must still be there; the one further millisecond below fires the
        // reset.
        vi.advanceTimersByTime(999);
        expect(labels.every((l) => l.classList.contains('slide-in-left'))).toBe(true);
        vi.advanceTimersByTime(1);
        expect(labels.map((l) => l.className)).toEqual(['amount-gained-primary-loyalty', 'amount-gained-secondary-loyalty']);
      } finally {
        // Real timers and a clean document are restored even when an expectation fails, so later
        // tests are not affected.
        vi.useRealTimers();
        labels.forEach((l) => l.remove());
      }
    });
  });

  describe('the goal card', () => {
    it.each([
      [true, '/tabs/marketplace'],
      [false, '/marketplace'],
    ])('with show_nav_bar %s opens %s', async (showNavBar, url) => {
      const req = makeReq({ login: { login_info: { settings: { show_nav_bar: showNavBar } } } });
      const { page, enter } = render(req);
      await enter();
      page.viewMarketplace();
      expect(navigations).toEqual([url]);
      // The event is recorded whether or not the address lies under the tabs.
      expect(req.events).toEqual([['Loyalty', 'current reward clicked', 'marketplace flow', 0]]);
    });

    it('hands a redeemable goal to the listing with its claim button', async () => {
      const req = makeReq();
      const goal = { header: 'Coffee', page_data: { reward: { redeemable: true } } };
      req.goal = () => of({ data: goal });
      const { el, enter } = render(req);
      await enter();
      // A real click on the rendered button covers the template as well as the method behind it.
      (el.querySelector('kavel-btn.claim-reward button') as HTMLButtonElement).click();
      expect(req.stored).toEqual([goal]);
      expect(navigations).toEqual(['/marketplace/listing']);
      // Comparing the whole list also rules out a second event, 'current reward clicked', from the
      // same click.
      expect(req.events).toEqual([['Loyalty', 'claim reward button clicked', 'marketplace flow', 0]]);
    });
  });

  it('keeps the spinners and shows the server message when the goal and the list fail', async () => {
    const req = makeReq();
    req.goal = () => throwError(() => ({ error: { message: 'Goal down' } }));
    req.list = () => throwError(() => ({ error: {} }));
    const { el, enter } = render(req);
    await enter();
    // The goal is requested first and both failures arrive synchronously, so the toasts stand in
    // that order. The list's error has no message and falls back to the standard text.
    expect(req.toasts).toEqual(['Goal down', 'Something went wrong.']);
    expect(el.querySelector('.card-spinner')).not.toBeNull();
    expect(el.querySelector('.list-spinner')).not.toBeNull();
  });

  it('a reload keeps the forced flag and the goal, and ends the refresher also on failure', async () => {
    const req = makeReq();
    const { page, enter } = render(req);
    await enter();
    page.forcedObjectiveActionNeeded.set(true);
    const complete = vi.fn(() => Promise.resolve());
    // A reload does not look for a forced objective again. If it did, the flag would drop here, as
    // the list contains none.
    page.doRefresh({ target: { complete } });
    expect(page.forcedObjectiveActionNeeded()).toBe(true);
    req.list = () => throwError(() => ({ error: { message: 'No list' } }));
    page.doRefresh({ target: { complete } });
    // One call comes from the reload that worked and one from the reload that failed.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(req.toasts).toEqual(['No list']);
    // The failed reload leaves the three categories of the last good list in place.
    expect(page.objectivesData()).toHaveLength(3);
  });

  it('empties the goal and the list after leaving, so the next entry shows the spinners', async () => {
    const { page, enter } = render(makeReq());
    await enter();
    page.ionViewDidLeave();
    expect(page.reward()).toBeNull();
    expect(page.objectivesData()).toBeNull();
  });

  it.each([
    ['mobile-banking', 1],
    ['web-modules', 0],
  ])('in %s shows the account links with the bookmark count %i times', async (product, count) => {
    const { el, enter, fixture } = render(makeReq({ product }));
    await enter();
    // The links component arrives through a promise, so the page is settled and rendered once more
    // before the query.
    await fixture.whenStable();
    fixture.detectChanges();
    const links = el.querySelectorAll('.account-links');
    expect(links).toHaveLength(count);
    // The 4 comes from the fake's total_bookmarks and reaches the links component through its
    // input.
    if (count) expect(links[0].textContent).toBe('bookmarks 4');
  });

  describe('the institution popup', () => {
    const login: LoginRecord = {
      login_info: { institution: { customizations: { popup: { key: 'spring', header: 'Spring', description: '**Hi**' } } } },
    };

    async function open(req: ReturnType<typeof makeReq>) {
      const modal = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
      const create = vi.fn((_options: { component: unknown; componentProps?: Record<string, unknown> }) => Promise.resolve(modal));
      render(req, { create });
      // The popup starts in the page's constructor, so enter() is not needed. The 20 ms leave room
      // for the chain of storage read, create, present and storage write.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { create, modal };
    }

    it('shows once and records true under its namespaced key', async () => {
      const req = makeReq({ login });
      const { create, modal } = await open(req);
      expect(create).toHaveBeenCalledTimes(1);
      const options = create.mock.calls[0][0];
      expect(options).toMatchObject({ component: ModalAlertComponent, cssClass: 'alert-modal', backdropDismiss: true });
      expect(options.componentProps).toMatchObject({ title: 'Spring', body: '**Hi**' });
      // Called by hand because the modal is a fake; the handler must close the modal that create()
      // returned.
      (options.componentProps as { onDismiss: () => void }).onDismiss();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(await req.storage.get('institutionPopup:spring')).toBe(true);
      // The bare popup key must stay unused, so that it cannot collide with other entries in the
      // same storage.
      expect(req.storage.data.has('spring')).toBe(false);
    });

    it('is not shown again once its key is stored', async () => {
      const req = makeReq({ login });
      // Stored before the page is built, because the constructor reads the key straight away.
      await req.storage.set('institutionPopup:spring', true);
      const { create } = await open(req);
      expect(create).not.toHaveBeenCalled();
    });
  });
});
