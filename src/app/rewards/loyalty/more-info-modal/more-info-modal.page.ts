/*
 * Renders the objective items handed in by the opener and closes the modal on request. The raw
 * input goes through a filtering getter, so malformed entries are dropped before they are listed.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ObjectiveInfoItem } from '../../../core/api/loyalty.models';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { BasePage } from '../../../shell/base-page';
import { nameModalDialog } from '../../../shell/widgets/alert-modal-name';

export const MORE_INFO_TITLE = 'How Objectives Work';

/** How objectives work: one row per item the server lists. */
@Component({
  selector: 'app-more-info-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more-info-modal.page.html',
  styleUrl: './more-info-modal.page.scss',
})
export class MoreInfoModalPage extends BasePage {
  private readonly modalController = inject(ModalController);
  /**
   * Null when the page is created outside an Ionic modal, because the injection is optional.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Assigned by the modal controller before the first render. */
  @Input() infoItems: ObjectiveInfoItem[] = [];

  protected readonly title = MORE_INFO_TITLE;

  protected get items(): ObjectiveInfoItem[] {
    // Anything but an array gives an empty list, and null or primitive entries drop out: [null,
    // 'a', {}] leaves one item. Each read builds a new array.
    return Array.isArray(this.infoItems) ? this.infoItems.filter((item) => typeof item === 'object' && item !== null) : [];
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.title);
  }

  protected dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
