import type { PostRedemptionRecord } from '../core/api/reward-extras.models';
import type { ModalController } from '../core/ionic/overlay-controllers';

export const CLAIM_MODAL_CLASSES = 'alert-modal fit-content larger-frame';
export const CERTIFICATE_MODAL_CLASSES = 'alert-modal fit-content largest-frame';

/** Post-redemption types that the claim modal shows. */
export const CLAIM_TYPES: readonly string[] = ['giftbit_url', 'affiliate_link', 'cash'];

/**
 * Presents the certificate modal. With `hasNameBeenSubmitted` false it opens on
 * the name screen (right after a redemption); with true it draws the
 * certificate at once (from the reward history).
 */
export async function openCertificateModal(
  modals: ModalController,
  record: PostRedemptionRecord,
  hasNameBeenSubmitted: boolean,
): Promise<HTMLIonModalElement> {
  // The module file sets the page's template scope, so it is loaded with the page.
  const { ModalCertificatePage } = await import('./modal-certificate/modal-certificate.module');
  const modal = await modals.create({
    component: ModalCertificatePage,
    cssClass: CERTIFICATE_MODAL_CLASSES,
    componentProps: { modalData: record, hasNameBeenSubmitted },
  });
  await modal.present();
  return modal;
}

export const DONATION_MODAL_CLASSES = 'donation-modal disable-safe-area';

/**
 * Presents the donation over the listing. The donation reads the kept reward
 * (`storeReward`) itself; `reward` is passed along for the opener's records.
 */
export async function openDonationModal(modals: ModalController, reward: unknown): Promise<HTMLIonModalElement> {
  const { DonationPage } = await import('./donation/donation.module');
  const modal = await modals.create({
    component: DonationPage,
    cssClass: DONATION_MODAL_CLASSES,
    backdropDismiss: true,
    componentProps: { is_modal: true, reward },
  });
  await modal.present();
  return modal;
}
