/*
 * Asks the learner to confirm a gift card claim and reports the answer only through the role the
 * modal is dismissed with. It sends no request itself: RewardsPage waits for the dismissal and
 * starts the claim.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic/overlay-controllers';

/**
 * RewardsPage compares the dismissal role with this value; another role, or none, claims nothing.
 */
export const REDEEM_ROLE = 'redeem';

/**
 * The claim's confirmation. The e-mail address is bound as text in a bold element, so an
 * address typed with markup shows as typed.
 */
@Component({
  selector: 'app-redeem-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="confirm">
      <h2 class="heading">Redeem your {{ merchant }} reward!</h2>
      @if (email) {
        <p class="message">Gift card will be sent to <strong>{{ email }}</strong></p>
        <p class="message">You can change your email in your Profile</p>
        <div class="buttons">
          <kavel-btn type="light" text="Cancel" (click)="cancel()" />
          <kavel-btn text="Redeem" (click)="redeem()" />
        </div>
      } @else {
        <p class="message">Add an email address in your Profile to receive your gift card.</p>
        <div class="buttons">
          <kavel-btn text="OK" (click)="cancel()" />
        </div>
      }
    </div>
  `,
  styleUrl: './redeem-confirm.component.scss',
})
export class RedeemConfirmComponent {
  private readonly modals = inject(ModalController);

  @Input() merchant = '';
  /**
   * When empty, the template offers only an OK button, which cancels, so no button leads to
   * redeem.
   */
  @Input() email = '';

  protected cancel(): void {
    // Carries no data; the role alone tells the caller what was chosen.
    void this.modals.dismiss(null, 'cancel');
  }

  protected redeem(): void {
    void this.modals.dismiss(null, REDEEM_ROLE);
  }
}
