/*
 * Drives the markdown element with its real module and service; the request service is a fake that
 * lists the opened links. A table covers taps on outside, script and in-app links, and a second
 * test covers the empty state before the renderer arrives. Both wait for the fixture to settle,
 * because the service counts its lazy import as a pending task.
 */
import { TestBed } from '@angular/core/testing';
import { ReqService } from '../../../core/req.service';
import { makeFakeReq } from '../testing/widget-fakes';
import { MarkdownComponent } from './markdown.component';
import { MarkdownModule } from './markdown.module';

describe('app-markdown', () => {
  it.each([
    ['[site](https://kavel.app)', ['https://kavel.app']],
    ['[mail](mailto:help@kavel.app)', ['mailto:help@kavel.app']],
    ['[script](javascript:alert(1))', []],
    ['[page](/tabs/profile)', []],
  ])('a tap on %s opens %j and never navigates the web view', async (markdown, opened) => {
    const req = makeFakeReq();
    TestBed.configureTestingModule({ imports: [MarkdownModule], providers: [{ provide: ReqService, useValue: req }] });
    const fixture = TestBed.createComponent(MarkdownComponent);
    fixture.componentRef.setInput('data', markdown);
    fixture.detectChanges();
    // The first render only starts the import; without this wait there would be no anchor to tap.
    await fixture.whenStable();
    // The click must bubble to reach the host listener, and `defaultPrevented` can turn true only
    // on a cancelable event.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });

    fixture.nativeElement.querySelector('a').dispatchEvent(tap);

    expect(req.opened).toEqual(opened);
    expect(tap.defaultPrevented).toBe(true);
  });

  it('shows the text, sanitized, once the renderer has loaded with the first text', async () => {
    TestBed.configureTestingModule({ imports: [MarkdownModule], providers: [{ provide: ReqService, useValue: makeFakeReq() }] });
    const fixture = TestBed.createComponent(MarkdownComponent);
    fixture.componentRef.setInput('data', 'You have **3** lives <script>alert(1)</script>');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.markdown').innerHTML).toBe('');

    await fixture.whenStable();

    expect(fixture.nativeElement.querySelector('strong')?.textContent).toBe('3');
    expect(fixture.nativeElement.querySelector('script')).toBeNull();
  });
});
