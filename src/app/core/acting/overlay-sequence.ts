/** Overlays that hide the page under them from assistive technology while they are up. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';
/** The body class Ionic sets while such an overlay is up. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Dismissals on their way; a present waits for them. */
const leaving = new Set<Promise<unknown>>();

/**
 * Makes `overlay` take its turn: its present waits until every overlay that is closing has gone, its
 * dismiss waits for its own present, and once the last overlay is gone the page is visible to
 * assistive technology again (Ionic leaves `aria-hidden` on the outlet when one overlay closes
 * while another opens). The app's overlay controllers apply it to every overlay they create.
 */
export function takeTurns<T extends OverlayElement>(overlay: T): T {
  const present = overlay.present.bind(overlay);
  const dismiss = overlay.dismiss.bind(overlay);
  let presenting: Promise<void> | undefined;
  overlay.present = () =>
    (presenting ??= (async () => {
      // Only those already closing: a later dismiss may be this overlay's own, which waits for this present.
      await Promise.allSettled([...leaving]);
      await present();
    })());
  overlay.dismiss = (data?: unknown, role?: string) => {
    const gone = (async () => {
      await presenting?.catch(() => undefined);
      return dismiss(data, role);
    })();
    const tracked = gone.finally(() => {
      leaving.delete(tracked);
      revealPageIfNoOverlay(overlay.ownerDocument);
    });
    leaving.add(tracked);
    return tracked;
  };
  return overlay;
}

/** Clears what a gone overlay left on the page, unless another overlay that hides it is up. */
export function revealPageIfNoOverlay(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)).some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden') && hidesPage(el),
  );
  if (open) return;
  doc.querySelectorAll('ion-router-outlet[aria-hidden], #ion-view-container-root[aria-hidden]').forEach((el) => el.removeAttribute('aria-hidden'));
  doc.body.classList.remove(NO_SCROLL_CLASS);
}

/** As Ionic decides it: a sheet that leaves its page usable, or an overlay without a backdrop, hides nothing. */
function hidesPage(el: HTMLElement): boolean {
  const o = el as HTMLElement & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };
  return o.focusTrap !== false && o.showBackdrop !== false && !((o.backdropBreakpoint ?? 0) > 0);
}
