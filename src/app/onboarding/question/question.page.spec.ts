/*
 * Checks the answer rules as plain functions, then the question page with fake services around it.
 * The page tests build a step with setUp, type through the page's change handlers, submit, and
 * answer the post by hand through a Subject. What the page did is read from the lists that the
 * fake request service records. Tests that follow a reply use fake timers, because the page opens
 * the next step in a timeout.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { AppLinkHandlerService } from '../../core/device/app-link-handler.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeOnboardingCopy, makeStepRecord, makeStepReq } from '../testing/onboarding-fakes';
import { QuestionPageModule } from './question.module';
import { QuestionPage } from './question.page';
import { emailProblem, nameProblem, splitName, withFlags, yearList } from './question.rules';

describe('question rules', () => {
  // The blank decides the outcome: without one the name counts as incomplete, and a blank at the
  // start or end leaves one half empty, which has its own message.
  it.each([
    ['', "Name can't be empty."],
    ['Ana', 'Please enter a first and last name.'],
    [' Lima', 'Please enter a valid first name.'],
    ['Ana ', 'Please enter a valid last name.'],
    ['Ana Lima', null],
  ])('name %j gives %j', (name, text) => {
    expect(nameProblem(name)).toBe(text);
  });

  it('splits at the first blank and keeps the rest as the last name', () => {
    expect(splitName('Ana Maria de Lima')).toEqual({ first_name: 'Ana', last_name: 'Maria de Lima' });
  });

  // 'ana@' passes, so this rule is no check for a complete address.
  it.each([
    ['ana@', null],
    ['ana.example.com', 'A valid email is required.'],
    ['', 'A valid email is required.'],
  ])('e-mail %j gives %j', (email, text) => {
    expect(emailProblem(email)).toBe(text);
  });

  it('sends only the flags that are set, never false', () => {
    expect(withFlags({ dob: '2009' }, { get_stats: false })).toEqual({ dob: '2009' });
    expect(withFlags({ dob: '2009' }, { get_stats: true, get_login_info: true })).toEqual({
      dob: '2009',
      return_stats: true,
      return_login_info: true,
    });
  });

  // The start is 17 years before the current one: 2026 - 17 = 2009. Indexes 0 and 100 are the two
  // ends of the list.
  it('offers 1926 to 2026 in 2026 and starts at 2009', () => {
    const { years, currentIndex } = yearList(2026);
    expect([years[0], years[100], years[currentIndex]]).toEqual(['1926', '2026', '2009']);
  });
});

describe('QuestionPage', () => {
  // The record holds the given step first, then 'streak' and 'lockout', so a normal advance opens
  // 'streak'.
  function setUp(step: PromptOption, deepLinkCode = '') {
    const replies: Subject<unknown>[] = [];
    const req = Object.assign(makeStepReq(makeStepRecord([step, 'streak', 'lockout'])), {
      posts: [] as unknown[][],
      attribution: [] as string[],
      getDeeplinkCode: () => deepLinkCode,
      appsFlyerEvent: (name: string) => req.attribution.push(name),
      // Each post gets its own Subject and stays pending until the test emits on it; replies[0]
      // belongs to the first post.
      postOnboardingQuestion: (...args: unknown[]) => {
        req.posts.push(args);
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    });
    const copy = {
      onboarding_name_email: { header_text: 'Who are you?', button_text: 'continue' },
      onboarding_zip_code: { header_text: 'Where?', button_text: 'continue' },
      onboarding_dob: { header_text: 'Year?', button_text: 'continue' },
    };
    TestBed.configureTestingModule({
      imports: [QuestionPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        {
          provide: AppCopyService,
          useValue: {
            ...makeOnboardingCopy(copy),
            // These getters come after the spread, so they win over getters of the same name from
            // the shared fake.
            getOnboardingNameEmail: () => copy.onboarding_name_email,
            getOnboardingZipCode: () => copy.onboarding_zip_code,
            getOnboardingDOBQuestion: () => copy.onboarding_dob,
          },
        },
        { provide: AppLinkHandlerService, useValue: { enable: () => undefined } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(QuestionPage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs here, so the lifecycle hook is called by hand, before the first render,
    // to have the step and its copy in place.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const type = (field: 'changeName' | 'changeEmail' | 'changeZip', value: string) =>
      page[field](new CustomEvent('ionInput', { detail: { value } }));
    return { req, page, replies, type };
  }

  it('fills the access code from the deep link and sends it with the ZIP and the attribution event', () => {
    vi.useFakeTimers();
    const { req, page, replies, type } = setUp({ page: 'question', page_sub_type: 'zip_code' }, 'SCHOOL7');
    expect(page['accessCode']()).toBe('SCHOOL7');
    type('changeZip', '02134');
    page.submit();
    expect(req.posts).toEqual([['zip_code', { zip: '02134', access_code: 'SCHOOL7' }]]);
    // Emitting runs the page's reply handler at once; only the opening of the next step waits for
    // the timer.
    replies[0].next({});
    vi.advanceTimersByTime(0);
    expect(req.attribution).toEqual(['af_onboarding']);
    expect(req.opened).toEqual(['streak']);
    vi.useRealTimers();
  });

  // The validity flags survive the second entry, so the button stays enabled over empty fields.
  // The check inside submit then refuses the answer, and nothing is posted.
  it('coming back after a valid answer shows empty fields, and a tap says the name is empty', () => {
    const { req, page, type } = setUp({ page: 'question', page_sub_type: 'name_email' });
    type('changeName', 'Ana Lima');
    type('changeEmail', 'ana@example.com');
    page.ionViewWillEnter();
    expect(page['name']()).toBe('');
    expect(page['buttonDisabled']()).toBe(false);
    page.submit();
    expect(req.toasts).toEqual(["Name can't be empty."]);
    expect(req.posts).toEqual([]);
  });

  // The step asked for login info, so an empty reply skips nextPrompt, and the unchanged index
  // leads back to 'question' instead of 'streak'.
  it('asking for login info without getting it leaves the index, so the same step opens again', () => {
    vi.useFakeTimers();
    const { req, page, replies } = setUp({ page: 'question', page_sub_type: 'dob', get_login_info: true });
    page.submit();
    replies[0].next({});
    vi.advanceTimersByTime(0);
    expect(req.opened).toEqual(['question']);
    expect(req.tokens).toEqual([]);
    expect(page['loading']()).toBe(false);
    vi.useRealTimers();
  });

  it('a reply with login info but no token replaces the record and keeps the token', () => {
    vi.useFakeTimers();
    const { req, page, replies } = setUp({ page: 'question', page_sub_type: 'dob' });
    page.submit();
    // The new record brings its own starting_index, 0, so the page to open is its first option,
    // 'rewards'.
    const handed = { user_id: 9, prompts: { starting_index: 0, options: [{ page: 'rewards' }] } };
    replies[0].next({ login_info: handed });
    vi.advanceTimersByTime(0);
    expect(req.record).toEqual({ login_info: handed });
    expect(req.published).toEqual([{ login_info: handed }]);
    expect(req.tokens).toEqual([]);
    expect(req.opened).toEqual(['rewards']);
    vi.useRealTimers();
  });

  it('an unknown sub type shows only the indicator', () => {
    // 'challenge' has no copy getter, so the kind stays null and the copy empty.
    const { page } = setUp({ page: 'question', page_sub_type: 'challenge' });
    expect(page['hasCopy']()).toBe(false);
  });
});
