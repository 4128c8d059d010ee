import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { BasePage } from '../../base-page';

/** Holds a tab's place, with the header, until the tab's own page exists. */
@Component({
  selector: 'app-tab-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-placeholder.page.html',
  styleUrl: './tab-placeholder.page.scss',
})
export class TabPlaceholderPage extends BasePage {
  protected readonly text: string = copyText(inject(AppCopyService).getMainHeaderCopy(), 'placeholder_text');
}
