/*
 * Renders the snippet toolbar with chosen inputs and checks which buttons appear, their pressed
 * state and the output each tap fires. `mount` reduces the buttons to short strings, so a whole
 * toolbar compares as one list in display order.
 */
import { TestBed } from '@angular/core/testing';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { EarnPageModule } from '../../earn.module';
import { SnippetToolsBlockComponent } from './snippet-tools-block.component';

const LABELS = { share_label: 'Share', listen_label: 'Read aloud', bookmark_label: 'Bookmark', toolbar_label: 'Card tools' };

function mount(inputs: Record<string, boolean>) {
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [{ provide: AppCopyService, useValue: { getEarnComponentCopy: () => ({ snippet_tools: LABELS }) } }],
  });
  const fixture = TestBed.createComponent(SnippetToolsBlockComponent);
  // Only the named inputs are set; the rest keep the component's defaults, which is how the
  // unbound case gets a filled bookmark.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  // A toggle reads as label and state, such as "Bookmark:true", while a button without
  // `aria-pressed`, such as Share, is its label alone.
  const shown = buttons.map((b) => `${b.getAttribute('aria-label')}${b.hasAttribute('aria-pressed') ? `:${b.getAttribute('aria-pressed')}` : ''}`);
  return { fixture, buttons, shown };
}

describe('snippet-tools-block', () => {
  // In the last row `listenPlaying` is true but `listenEnabled` is not, and no read-aloud button
  // appears: playing alone does not bring it up.
  it.each([
    ['nothing bound: only the filled bookmark', {}, ['Bookmark:true']],
    ['share and listen offered', { shareEnabled: true, listenEnabled: true, isBookmarked: false }, ['Share', 'Read aloud:false', 'Bookmark:false']],
    ['reading now: stop in the place of listen', { listenEnabled: true, listenPlaying: true, isBookmarked: false }, ['Read aloud:true', 'Bookmark:false']],
    ['read-aloud unavailable', { shareEnabled: true, listenPlaying: true, isBookmarked: true }, ['Share', 'Bookmark:true']],
  ])('%s', (_case, inputs, shown) => {
    expect(mount(inputs).shown).toEqual(shown);
  });

  it('reports each tap through its own output', () => {
    const { fixture, buttons } = mount({ shareEnabled: true, listenEnabled: true });
    const block = fixture.componentInstance;
    const taps: string[] = [];
    block.doShare.subscribe(() => taps.push('share'));
    block.toggleListenClicked.subscribe(() => taps.push('listen'));
    block.toggleStopClicked.subscribe(() => taps.push('stop'));
    block.bookmarkSnippet.subscribe(() => taps.push('bookmark'));
    // Clicks run in display order, which gives share, listen and bookmark as the first three
    // entries.
    buttons.forEach((b) => b.click());
    fixture.componentRef.setInput('listenPlaying', true);
    fixture.detectChanges();
    // The stop button exists only after the re-render, so it is queried afresh instead of taken
    // from `buttons`.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.stop-tool')?.click();
    expect(taps).toEqual(['share', 'listen', 'bookmark', 'stop']);
  });
});
