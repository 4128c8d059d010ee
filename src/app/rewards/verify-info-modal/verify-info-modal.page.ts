/*
 * Shows the explanation that precedes the identity check and leaves the decision to whoever opened
 * it. The opener passes the texts and two callbacks as inputs; the buttons run those callbacks,
 * and closing goes through the modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { VerificationExplanation } from '../../core/api/marketplace.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';

/**
 * What the identity check is about, before it starts. Inputs are plain fields:
 * the modal controller assigns them when the modal is presented.
 */
@Component({
  selector: 'app-verify-info-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-info-modal.page.html',
  styleUrl: './verify-info-modal.page.scss',
})
export class VerifyInfoModalPage extends BasePage {
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the page can also be created outside a modal; the value is then null.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  @Input() content?: VerificationExplanation;
  @Input() primaryButtonFunc?: () => void;
  @Input() secondaryButtonFunc?: () => void;

  override ngAfterViewInit(): void {
    // Without the super call this page would take no part in hiding the splash screen.
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.content?.header_text);
  }

  /**
   * Anything but an array gives no steps, and entries that are not strings are dropped.
   */
  protected get steps(): string[] {
    const steps = this.content?.steps;
    return Array.isArray(steps) ? steps.filter((step) => typeof step === 'string') : [];
  }

  protected close(): void {
    void this.modalController.dismiss();
  }

  /**
   * Runs the opener's callback and nothing else: the modal is not dismissed here, and without a
   * callback a tap does nothing.
   */
  protected primary(): void {
    this.primaryButtonFunc?.();
  }

  protected secondary(): void {
    this.secondaryButtonFunc?.();
  }
}
