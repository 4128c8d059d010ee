/*
 * Checks the answer review by drawing the real page through its module, with fakes in place of the
 * request, copy and modal services. Each test hands mount a function that supplies the reply, and
 * mount returns the drawn page with the spies and two query helpers. Replies made with of() arrive
 * during the first drawing, so those tests can read the page straight away. The failure test uses
 * a Subject to hold the reply back.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { ActivityResults, ResultResponse } from '../../core/api/learning.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ResultsPage, ResultsPageModule } from './results.module';

/**
 * The correct and incorrect mark labels differ from the visible answer labels, so a test can tell
 * an image's alt text from the heading beside it.
 */
const COPY = {
  button_text: { back: 'Back' },
  loading_label: 'Loading your results',
  detail_page: {
    pre_test_header: 'Pre-test answers',
    post_test_header: 'Post-test answers',
    pre_test_sub_header: 'Before you start',
    post_test_sub_header: 'How far you came',
    question: 'Question',
    your_answer: 'Your answer',
    correct_answer: 'Correct answer',
    correct_mark_label: 'Right answer',
    incorrect_mark_label: 'Wrong answer',
    close_label: 'Close the answers',
  },
};

/**
 * Builds a correct response whose texts all carry the title, so a text that lands in the wrong
 * card or field shows up. For example, answer('Fees') gives 'Mine for Fees' and 'Right for Fees';
 * overrides replace single fields.
 */
const answer = (title: string, overrides: Partial<ResultResponse> = {}): ResultResponse => ({
  is_correct: true,
  content_title: title,
  content_description: `About ${title}`,
  user_answer: `Mine for ${title}`,
  correct_answer: `Right for ${title}`,
  ...overrides,
});

/**
 * The reply is a function, called when the page makes its request, so a test decides both what
 * comes back and when.
 */
function mount(module_type: string, reply: () => Observable<ActivityResults>) {
  const req = { getActivityResults: vi.fn(reply), openURL: vi.fn() };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [ResultsPageModule],
    providers: [
      provideIonic(),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getPrePostTestCopy: () => COPY } },
      { provide: ModalController, useValue: modal },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const fixture = TestBed.createComponent(ResultsPage);
  // As the modal controller does: plain fields, before the first drawing.
  fixture.componentInstance.earn = { activity: { module_type, cards: [] } };
  fixture.componentInstance.moduleId = 109;
  // The first detection runs ngOnInit, which reads earn and moduleId once. Were it to run before
  // they are assigned, the missing id would end ngOnInit without a request.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents to single spaces. A missing element gives
  // null rather than an empty string, so it cannot pass for an element without text.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Queries afresh on each call, so a test that draws again gets the current cards.
  const cards = () => Array.from(host.querySelectorAll('.response-card'));
  return { fixture, host, req, modal, text, cards };
}

describe('the answer review', () => {
  it.each([
    ['pre_test', 'Pre-test answers', 'Before you start'],
    ['post_test', 'Post-test answers', 'How far you came'],
  ])('of a %s is titled %s with the sub-header %s', (type, title, subHeader) => {
    const { host, text, req } = mount(type, () => of({ responses: [] }));
    // The id set on the page reaches the request unchanged, as the number 109.
    expect(req.getActivityResults).toHaveBeenCalledWith(109);
    expect(text(host.querySelector('.results-title'))).toBe(title);
    expect(text(host.querySelector('.results-sub-header'))).toBe(subHeader);
  });

  it('numbers the questions 1, 2, 3 in the order of the reply', () => {
    const { cards, text } = mount('post_test', () => of({ responses: [answer('APR'), answer('Fees'), answer('Rates')] }));
    // The numbers come from the place in the reply, as the responses themselves carry none.
    expect(cards().map((card) => text(card.querySelector('h2')))).toEqual(['Question 1', 'Question 2', 'Question 3']);
    expect(cards().map((card) => text(card.querySelector('.content-title')))).toEqual(['APR', 'Fees', 'Rates']);
  });

  it('shows the correct answer only under a wrong one, and marks each in words', () => {
    const { cards, text } = mount('pre_test', () =>
      of({ responses: [answer('APR'), answer('Fees', { is_correct: false })] }),
    );
    const [right, wrong] = cards();
    expect(right.classList).toContain('correct');
    expect(right.querySelector('.response-heading img')?.getAttribute('src')).toContain('correctresult.svg');
    expect(right.querySelector('.response-heading img')?.getAttribute('alt')).toBe('Right answer');
    expect(text(right.querySelector('.user-answer'))).toBe('Mine for APR');
    // The right response does have a correct_answer, 'Right for APR', so its absence here comes
    // from is_correct and not from missing data.
    expect(right.querySelector('.correct-answer')).toBeNull();
    expect(text(right)).not.toContain('Correct answer');

    expect(wrong.classList).toContain('incorrect');
    expect(wrong.querySelector('.response-heading img')?.getAttribute('src')).toContain('incorrectresult.svg');
    expect(wrong.querySelector('.response-heading img')?.getAttribute('alt')).toBe('Wrong answer');
    expect(text(wrong.querySelector('.content-description'))).toBe('About Fees');
    expect(text(wrong.querySelector('.user-answer'))).toBe('Mine for Fees');
    expect(Array.from(wrong.querySelectorAll('.answer-label')).map(text)).toEqual(['Your answer', 'Correct answer']);
    expect(text(wrong.querySelector('.correct-answer'))).toBe('Right for Fees');
  });

  // responsesOf turns each of these replies into an empty list. The string matters because it has
  // a length and could be taken for a list; only a real array is accepted.
  it.each([
    ['an empty list', { responses: [] }],
    ['no list', {}],
    ['a list that is not one', { responses: 'none' as unknown as ResultResponse[] }],
  ])('with %s shows its sub-header and no cards', (_case, reply) => {
    const { host, cards } = mount('post_test', () => of(reply));
    // An empty reply still counts as loaded: resultsData holds an object and not null, so the
    // sub-header is drawn.
    expect(host.querySelector('.results-sub-header')).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  it('shows a spinner until the reply and keeps it when the request fails; both ways out still close it', () => {
    const replies = new Subject<ActivityResults>();
    const { fixture, host, modal } = mount('post_test', () => replies);
    expect(host.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Loading your results');
    // The page's error handler changes nothing, so resultsData stays null, the same state as
    // before the reply.
    replies.error({ status: 404 });
    fixture.detectChanges();
    expect(host.querySelector('ion-spinner')).not.toBeNull();

    host.querySelector<HTMLButtonElement>('.close-cross')?.click();
    (host.querySelector('kavel-btn') as HTMLElement).click();
    // The fake dismiss leaves the page in place, so the cross and the button can be clicked one
    // after the other and counted together.
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
  });

  it('names its close cross and labels its button', () => {
    const { host, text } = mount('post_test', () => of({}));
    expect(host.querySelector('.close-cross')?.getAttribute('aria-label')).toBe('Close the answers');
    expect(text(host.querySelector('kavel-btn'))).toBe('Back');
  });
});
