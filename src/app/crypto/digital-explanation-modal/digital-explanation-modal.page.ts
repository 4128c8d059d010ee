/*
 * Shows the explanation content handed in by the opener: the getter filters the items for the
 * template, the dialog gets its name once the view exists, and dismissing goes through the modal
 * controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import type { HowDoesItWorkContent, HowDoesItWorkItem } from '../../core/api/crypto.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';

/** The bottom sheet that explains the portfolio: the server's title and illustrated points. */
@Component({
  selector: 'app-digital-explanation-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-explanation-modal.page.html',
  styleUrl: './digital-explanation-modal.page.scss',
})
export class DigitalExplanationModalPage extends BasePage {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the page can also be created outside a modal, as by its module's route; the
   * element is then null.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly appCopy = inject(AppCopyService);

  /** Assigned by the modal controller before the first render. */
  @Input() howDoesItWork?: HowDoesItWorkContent | null;

  protected get items(): HowDoesItWorkItem[] {
    const items = this.howDoesItWork?.items;
    // A reply without an item array gives an empty list, and null or primitive entries are
    // dropped, so the template can read properties of each item.
    return Array.isArray(items) ? items.filter((item): item is HowDoesItWorkItem => !!item && typeof item === 'object') : [];
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The header names the dialog; an empty one counts as missing and gives way to the app's own
    // label.
    nameModalDialog(this.modalElement, this.howDoesItWork?.header || copyText(this.appCopy.getCryptoPortfolioCopy(), 'how_it_works_label'));
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
