import { Injector, Provider, inject } from '@angular/core';
import type { VerificationAlertInfo, VerificationExplanation } from '../core/api/marketplace.models';
import type { MarketplaceVerification } from './marketplace/marketplace-verification';
import { CLAIM_MODAL_LOADER, VERIFICATION_HANDOFF, VerificationHandoff } from './reward-handoff.tokens';
import { noteInDevelopment } from '../core/errors/dev-note';

/**
 * The app-wide marketplace instance behind the hand-off. Its code (alerts, the
 * identity check) loads with the first hand-off, not with the app; the calls keep
 * their order.
 */
function lazyVerificationHandoff(): VerificationHandoff {
  const injector = inject(Injector);
  let queue: Promise<unknown> = Promise.resolve();
  const withMarketplace = (act: (marketplace: MarketplaceVerification) => void) => {
    queue = queue
      .then(() => import('./marketplace/marketplace-verification'))
      .then(({ MARKETPLACE }) => act(injector.get(MARKETPLACE)))
      .catch((err: unknown) => noteInDevelopment('the identity verification did not open', err));
  };
  return {
    updateVerificationModalStatus: (info?: VerificationAlertInfo, explanation?: VerificationExplanation) =>
      withMarketplace((marketplace) => marketplace.updateVerificationModalStatus(info, explanation)),
    handleVerificationStatus: () => withMarketplace((marketplace) => marketplace.handleVerificationStatus()),
  };
}

/** What the donation and the reward history hand over to the marketplace's code; given at the root. */
export function provideRewardHandoffs(): Provider[] {
  return [
    { provide: VERIFICATION_HANDOFF, useFactory: lazyVerificationHandoff },
    {
      provide: CLAIM_MODAL_LOADER,
      useValue: () => import('./modal-claim/modal-claim.module').then((m) => m.ModalClaimPage),
    },
  ];
}
