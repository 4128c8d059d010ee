import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { BasePage } from '../../base-page';
import { nameModalDialog } from '../alert-modal-name';

/**
 * The simple alert: a picture, a header, a text and up to two buttons whose
 * actions the opener supplies. Inputs are plain fields that the modal
 * controller assigns when the alert is presented.
 */
@Component({
  selector: 'app-modal-alert-alt',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-alert-alt.page.html',
  styleUrl: './modal-alert-alt.page.scss',
})
export class ModalAlertAltPage extends BasePage {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  @Input() header?: string;
  @Input() description?: string;
  @Input() headerImage?: string;
  @Input() goal_popup?: boolean;
  @Input() primaryButtonText?: string;
  @Input() primaryButtonFunc?: () => void;
  @Input() secondaryButtonText?: string;
  @Input() secondaryButtonFunc?: () => void;
  @Input() showExit?: boolean;
  @Input() hasSimilarGoal?: boolean;
  @Input() onDismiss?: () => void;

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.header);
  }

  protected primary(): void {
    this.primaryButtonFunc?.();
  }

  protected secondary(): void {
    this.secondaryButtonFunc?.();
  }

  /** With a similar goal the opener decides; otherwise the alert closes itself. */
  protected exit(): void {
    if (this.hasSimilarGoal) {
      this.onDismiss?.();
      return;
    }
    void this.modalController.dismiss();
  }
}
