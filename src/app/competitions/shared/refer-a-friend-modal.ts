import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ReqService } from '../../core/req.service';

/** Opens refer-a-friend as a modal over the whole height; only its cross closes it. */
@Injectable({ providedIn: 'root' })
export class ReferAFriendModal {
  private readonly modals = inject(ModalController);
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);

  async open(): Promise<HTMLIonModalElement> {
    // The module file sets the page's template scope, so it loads with the page, on first use.
    const { ReferAFriendPage } = await import('../refer-a-friend/refer-a-friend.module');
    const modal = await this.modals.create({
      component: ReferAFriendPage,
      cssClass: 'full-length',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': copyText(this.appCopy.getReferralCopy(), 'title') },
    });
    this.req.trackEvent('Leaderboard', 'User clicked refer a friend page', 'Friend board page', 0);
    await modal.present();
    return modal;
  }
}
