/*
 * Checks the two orders in which closing an overlay and getting its loading element can happen.
 * Each test gives the overlay a promise of a real `ion-loading` node whose calls are recorded,
 * waits for `shown` and then reads the record.
 */
import { LoadingOverlay } from './loading-overlay.service';

/** A made loading element, in the page as Ionic's controller leaves it, that records its calls. */
function madeElement(): { element: HTMLIonLoadingElement; calls: string[] } {
  const calls: string[] = [];
  const element = document.createElement('ion-loading') as HTMLIonLoadingElement;
  Object.assign(element, {
    present: async () => void calls.push('present'),
    dismiss: async () => {
      calls.push('dismiss');
      return true;
    },
  });
  document.body.appendChild(element);
  return { element, calls };
}

describe('LoadingOverlay', () => {
  afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

  it('presents the made element, and a close after that dismisses it', async () => {
    const { element, calls } = madeElement();
    const overlay = new LoadingOverlay(Promise.resolve(element));
    await overlay.shown;
    // The stub's body runs synchronously when called, so a dismiss made inside `close()` is
    // already recorded on the next line.
    overlay.close();
    expect(calls).toEqual(['present', 'dismiss']);
  });

  it('closed before the element is made, never shows it and leaves no element in the page', async () => {
    const { element, calls } = madeElement();
    let made!: (el: HTMLIonLoadingElement) => void;
    // A promise runs its executor at once, so `made` is set before the overlay exists and can be
    // called after the close.
    const overlay = new LoadingOverlay(new Promise((resolve) => (made = resolve)));
    overlay.close();
    made(element);
    await overlay.shown;
    expect(calls).toEqual([]);
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});
