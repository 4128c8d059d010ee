import { REVIEW_SETTLE_MS } from '../../core/acting/review-step';

/**
 * A freshly opened overlay's backdrop takes a tap only once the overlay has been up a moment, so the
 * second tap of the double tap that opened it does not close it again. Overlays that never close
 * on a backdrop tap are left as they are.
 */
export function settleBackdrop<T extends { backdropDismiss: boolean }>(overlay: T): T {
  if (!overlay.backdropDismiss) return overlay;
  overlay.backdropDismiss = false;
  setTimeout(() => (overlay.backdropDismiss = true), REVIEW_SETTLE_MS);
  return overlay;
}
