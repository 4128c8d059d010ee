/*
 * Renders the results card through its real module, with ReqService and the copy service replaced
 * by stubs, and checks the resulting DOM. Each test picks a module type and a reply stream, and
 * `mount` returns the host, the request spies and two readers for text and table rows. The cases
 * cover both table layouts, the change lines, markdown sanitizing, module types without a table,
 * and a request that is pending or fails.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { ActivityResults } from '../../../core/api/learning.models';
import type { EarnRecord } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { EarnPageModule } from '../../earn.module';
import { PrePostTestComponent } from './pre-post-test.component';

/**
 * Only a pre-test sub-header exists here, so a post-test's sub-header can come from nowhere but
 * the reply.
 */
const COPY = {
  header: 'Your results',
  sub_header: { pre_test: 'Where you stand' },
  results: 'Results',
  accuracy: 'Accuracy',
  confidence: 'Confidence',
  pre_test: 'Pre-test',
  post_test: 'Post-test',
  increased: 'Increased',
  decreased: 'Decreased',
  no_change: 'No change',
  loading_label: 'Loading your results',
};

/**
 * The reply carries a sub-header on purpose: the pre-test case passes only if the card ignores it
 * and takes the copy's text.
 */
const PRE: ActivityResults = { pre_accuracy: '50%', pre_confidence: 'Low', sub_header: 'Not for a pre-test' };

/**
 * The merge is shallow, so overriding `accuracy_change` replaces the whole object: passing only a
 * percentage removes the type as well.
 */
function post(overrides: Partial<ActivityResults> = {}): ActivityResults {
  return {
    pre_accuracy: '50%',
    post_accuracy: '100%',
    pre_confidence: 'Low',
    post_confidence: 'High',
    accuracy_change: { type: 'increased', percentage: '+50%' },
    confidence_change: 'increased',
    sub_header: 'You improved by **50%**',
    ...overrides,
  };
}

/**
 * Called without an argument it leaves `module_type` undefined, which stands for an ordinary
 * module.
 */
const moduleOf = (module_type?: string): EarnRecord => ({ activity: { module_type, cards: [] } });

/**
 * The reply is a function, so the stream is made when the component asks for it and each test
 * controls when or whether it emits.
 */
async function mount(module_type: string | undefined, reply: () => Observable<ActivityResults>) {
  const req = { getActivityResults: vi.fn(reply), openURL: vi.fn(), showToast: vi.fn() };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getPrePostTestCopy: () => COPY } },
    ],
  });
  const fixture = TestBed.createComponent(PrePostTestComponent);
  // The inputs must be set before the first `detectChanges`, because `ngOnInit` reads `moduleId`
  // just once and skips the request when it is empty.
  fixture.componentRef.setInput('earn', moduleOf(module_type));
  fixture.componentRef.setInput('moduleId', '110');
  fixture.detectChanges();
  // The markdown renderer loads with the first text it is given.
  await fixture.whenStable();
  // A second pass draws what became ready while the fixture was settling.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space. Null means the element is missing and an empty
  // string means it is there without text, a difference the change-line tests rely on.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Gives one array of trimmed cell texts per row, header row included, so a whole table compares
  // in one `toEqual`.
  const rows = () =>
    Array.from(host.querySelectorAll('.results-table tr')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent?.trim()),
    );
  return { fixture, host, req, text, rows };
}

describe('the results card', () => {
  it('asks once for the results of its module', async () => {
    const { req } = await mount('pre_test', () => of(PRE));
    expect(req.getActivityResults).toHaveBeenCalledTimes(1);
    expect(req.getActivityResults).toHaveBeenCalledWith('110');
  });

  it('after a pre-test shows the learner\'s own values, the plain sub-header and no change panel', async () => {
    const { host, text, rows } = await mount('pre_test', () => of(PRE));
    expect(text('.results-header')).toBe('Your results');
    expect(text('.sub-header')).toBe('Where you stand');
    // The leading empty string is the corner cell above the row labels.
    expect(rows()).toEqual([
      ['', 'Results'],
      ['Accuracy', '50%'],
      ['Confidence', 'Low'],
    ]);
    expect(host.querySelector('.change-panel')).toBeNull();
  });

  it('after a post-test shows both tests side by side and the server\'s sub-header as markdown', async () => {
    const { host, rows } = await mount('post_test', () => of(post()));
    expect(rows()).toEqual([
      ['', 'Pre-test', 'Post-test'],
      ['Accuracy', '50%', '100%'],
      ['Confidence', 'Low', 'High'],
    ]);
    const subHeader = host.querySelector('app-markdown.sub-header');
    // The class suffix comes from the accuracy change type, which `post` sets to "increased" by
    // default.
    expect(subHeader?.classList).toContain('sub-header-increased');
    // A `strong` element proves the asterisks were rendered as markdown and not printed.
    expect(subHeader?.querySelector('strong')?.textContent).toBe('50%');
  });

  it('renders the sub-header through the sanitizer', async () => {
    const { host } = await mount('post_test', () =>
      of(post({ sub_header: 'Well done <img src="x" onerror="alert(1)"><script>alert(2)</script>' })),
    );
    const subHeader = host.querySelector('app-markdown.sub-header');
    expect(subHeader?.textContent).toContain('Well done');
    expect(subHeader?.querySelector('script')).toBeNull();
    // The image itself has to survive: if it were removed, the optional chain would give undefined
    // and `toBe(false)` would fail.
    expect(subHeader?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // Accuracy takes its text from the reply's percentage, so "decreased" still shows "+50%", except
  // that "same" shows the copy's "No change". Confidence has no percentage and takes its text from
  // the copy. The unknown value "sideways" becomes null in `knownChange`, leaving no arrow, no
  // text and the class `change-none`.
  it.each([
    ['increased', 'increased', 'increasearrow.svg', '+50%', 'change-increased', 'increasearrow.svg', 'Increased', 'change-increased'],
    ['decreased', 'decreased', 'decreasearrow.svg', '+50%', 'change-decreased', 'decreasearrow.svg', 'Decreased', 'change-decreased'],
    ['same', 'increased', null, 'No change', 'change-same', 'increasearrow.svg', 'Increased', 'change-increased'],
    ['increased', 'same', 'increasearrow.svg', '+50%', 'change-increased', null, 'No change', 'change-same'],
    ['increased', 'sideways', 'increasearrow.svg', '+50%', 'change-increased', null, '', 'change-none'],
  ])(
    'accuracy %s and confidence %s: the accuracy line shows %s %s, the confidence line %s %s',
    async (accuracy, confidence, accuracyArrow, accuracyText, accuracyClass, confidenceArrow, confidenceText, confidenceClass) => {
      const { host, text } = await mount('post_test', () =>
        of(post({ accuracy_change: { type: accuracy, percentage: '+50%' }, confidence_change: confidence })),
      );
      const line = (name: string) => host.querySelector(`.${name}-change .change-value`);
      // Only the last path segment is compared, so the folder of the icons may change; a line
      // without an image gives null.
      const arrow = (name: string) => line(name)?.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null;
      expect(arrow('accuracy')).toBe(accuracyArrow);
      expect(text('.accuracy-change .change-value')).toBe(accuracyText);
      expect(line('accuracy')?.classList).toContain(accuracyClass);
      expect(arrow('confidence')).toBe(confidenceArrow);
      expect(text('.confidence-change .change-value')).toBe(confidenceText);
      expect(line('confidence')?.classList).toContain(confidenceClass);
      // The sub-header follows accuracy alone, even in the rows where confidence differs.
      expect(host.querySelector('app-markdown.sub-header')?.classList).toContain(`sub-header-${accuracy}`);
    },
  );

  it('without an accuracy change type shows no sub-header and an accuracy line without change text', async () => {
    // The percentage is kept while the type is left out, which shows that the type decides whether
    // any change text appears.
    const { host, text } = await mount('post_test', () => of(post({ accuracy_change: { percentage: '+50%' } })));
    expect(host.querySelector('.sub-header')).toBeNull();
    expect(text('.accuracy-change .change-label')).toBe('Accuracy');
    expect(text('.accuracy-change .change-value')).toBe('');
    // The table does not depend on the change type: a header row plus accuracy and confidence make
    // three.
    expect(host.querySelectorAll('.results-table tr')).toHaveLength(3);
  });

  it.each([['an ordinary module', undefined], ['another module type', 'quiz']])(
    'in %s shows only the header',
    async (_case, type) => {
      const { host, text } = await mount(type, () => of(post()));
      expect(text('.results-header')).toBe('Your results');
      // The spinner is in the list too, so these modules must not look as if they were still
      // loading.
      expect(host.querySelector('.sub-header, .results-table, .change-panel, ion-spinner')).toBeNull();
    },
  );

  it('shows a spinner until the reply, and keeps it without a toast when the request fails', async () => {
    // A Subject emits nothing by itself, which holds the card in its waiting state until the test
    // sends the error.
    const replies = new Subject<ActivityResults>();
    const { fixture, host, req } = await mount('post_test', () => replies);
    expect(host.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Loading your results');
    expect(host.querySelector('.results-table')).toBeNull();

    replies.error({ status: 404, error: { message: 'No results for that module.' } });
    fixture.detectChanges();
    // The error handler leaves `resultsData` null, the same state as before the reply, so the
    // spinner stays.
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    expect(host.querySelector('.results-table')).toBeNull();
    expect(req.showToast).not.toHaveBeenCalled();
  });
});
