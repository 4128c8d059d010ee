import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { CopySection } from '../../../core/copy/copy.models';

/** The icon buttons over a snippet: share, read aloud and bookmark. It only reports taps. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'snippet-tools-block',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './snippet-tools-block.component.html',
  styleUrl: './snippet-tools-block.component.scss',
})
export class SnippetToolsBlockComponent {
  private readonly appCopy = inject(AppCopyService);

  readonly listenEnabled = input(false);
  readonly listenPlaying = input(false);
  readonly shareEnabled = input(false);
  readonly isBookmarked = input(true);

  readonly doShare = output<void>();
  readonly toggleListenClicked = output<void>();
  readonly toggleStopClicked = output<void>();
  readonly bookmarkSnippet = output<void>();

  // The copy may arrive after the block is built, so it is read at each render.
  protected copy(): CopySection {
    const section = this.appCopy.getEarnComponentCopy()['snippet_tools'];
    return typeof section === 'object' && section !== null && !Array.isArray(section) ? (section as CopySection) : {};
  }
}
