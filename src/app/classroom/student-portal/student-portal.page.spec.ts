/*
 * Renders the student portal with its real child components and checks what ends up in the DOM.
 * Each test calls open, which creates the page with two pending replies, and then show, which
 * delivers both and waits for rendering. The assertions cover the order and marking of leaderboard
 * rows, number formatting, and the limits of the progress bar. The order is fixed: show emits on
 * Subjects that open has created and the page must already be listening to.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeFakeReporter } from '../testing/classroom-fakes';
import { StudentPortalPageModule } from './student-portal.module';
import { StudentPortalPage } from './student-portal.page';

describe('app-student-portal', () => {
  let fixture: ComponentFixture<StudentPortalPage>;
  let overview: Subject<object>;
  let widgets: Subject<object>;

  function open(): void {
    // New Subjects for each test, made before the component, because the fake service hands them
    // out when the page asks for its data.
    overview = new Subject();
    widgets = new Subject();
    TestBed.configureTestingModule({
      imports: [StudentPortalPageModule],
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        {
          provide: ReqService,
          useValue: {
            trackView: vi.fn(),
            trackEvent: vi.fn(),
            storeReward: vi.fn(),
            // No login is supplied, so everything shown has to come from the two replies.
            getUserLoginInfo: () => null,
            getStudentApiOverview: () => overview,
            getWidgets: () => widgets,
          },
        },
        { provide: ErrorReporter, useValue: makeFakeReporter() },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(StudentPortalPage);
    // Called by hand, because no Ionic outlet is present here to run the page's enter hook.
    fixture.componentInstance.ionViewWillEnter();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // A place is either an image or plain text, so this gives the image path where there is one and
  // the trimmed text otherwise.
  const places = () => [...el().querySelectorAll('td.place')].map((td) => td.querySelector('img')?.getAttribute('src') ?? td.textContent?.trim());

  async function show(students: unknown[], percentage = 40): Promise<void> {
    // The 999 matches no student in the lists, so finding it in the profile proves that it came
    // from user_stats and not from a leaderboard row.
    overview.next({ header: 'Finance 101', class_info: { students }, user_stats: { first_name: 'bob', details: { total_jubbles_earned: 999 } } });
    widgets.next({ widgets: [{ display_info: { header: 'Earn', reward_info: { goal: 'goal', percentage } } }] });
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('places follow the order received, equal totals included; only is_self marks a row; nulls are skipped', async () => {
    open();
    await show([
      { first_name: 'A', total_jubbles_earned: 1000 },
      null,
      { first_name: 'B', total_jubbles_earned: 300, is_self: true },
      { first_name: 'C', total_jubbles_earned: 300 },
      { first_name: 'D', total_jubbles_earned: 5 },
    ]);
    // The null entry takes up no place, so B is second and not third. B and C both have 300, yet
    // get places 2 and 3 rather than sharing one.
    expect(places()).toEqual(['assets/imgs/rank-1.svg', 'assets/imgs/rank-2.svg', '3', '4']);
    expect([...el().querySelectorAll('.total')].map((t) => t.textContent)).toEqual(['1,000', '300', '300', '5']);
    // C has the same total as B and stays unmarked, which shows that the mark does not come from
    // comparing totals.
    expect([...el().querySelectorAll('tr.is-self .name')].map((t) => t.textContent?.trim())).toEqual(['B']);
    expect(el().querySelector('app-student-profile .jubbles')?.textContent).toBe('999');
  });

  it('a class of one without is_self shows the place-1 image and marks no row', async () => {
    open();
    await show([{ first_name: 'A', total_jubbles_earned: 1 }]);
    expect(places()).toEqual(['assets/imgs/rank-1.svg']);
    expect(el().querySelectorAll('tr.is-self')).toHaveLength(0);
  });

  it.each([
    [0, '0%', '0%'],
    [100, '100%', '100%'],
    [140, '100%', '100%'],
  ])('a percentage of %s reads %s with the bar at %s', async (percentage, text, width) => {
    open();
    await show([], percentage);
    // Text and bar are capped together: 140 reads "100%" and fills the bar to 100%. Zero still
    // prints "0%" instead of leaving the text blank.
    expect(el().querySelector('.percent')?.textContent).toBe(text);
    expect((el().querySelector('.bar-fill') as HTMLElement).style.width).toBe(width);
  });
});
