/*
 * Checks the order that takeTurns imposes on presents and dismissals, and when
 * revealPageIfNoOverlay gives the page back to assistive technology. Fake overlays write each step
 * to a shared log, and the test ends each step by hand. The set of closing overlays belongs to the
 * module and outlives a test, so each dismissal begun here has to be finished, or a present in a
 * later test would wait for it.
 */
import { revealPageIfNoOverlay, takeTurns } from './overlay-sequence';

/** A stand-in overlay whose present and dismiss end when the test says. */
function makeOverlay(log: string[], name: string) {
  const el = document.createElement('ion-alert') as HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
  // Hidden until its present ends, so the check for open overlays does not count it before then.
  el.classList.add('overlay-hidden');
  // Placeholders that do nothing until present or dismiss swaps in its own resolver; calling one
  // too early would leave the step pending.
  const finish = { present: () => undefined as void, dismiss: () => undefined as void };
  // Each end waits until the overlay has really started that step.
  const ends = {
    present: () => vi.waitFor(() => expect(log).toContain(`${name} presenting`)).then(() => finish.present()),
    dismiss: () => vi.waitFor(() => expect(log).toContain(`${name} dismissing`)).then(() => finish.dismiss()),
  };
  el.present = () => {
    log.push(`${name} presenting`);
    return new Promise<void>((r) => (finish.present = () => {
      el.classList.remove('overlay-hidden');
      log.push(`${name} shown`);
      r();
    }));
  };
  el.dismiss = () => {
    log.push(`${name} dismissing`);
    return new Promise<boolean>((r) => (finish.dismiss = () => {
      // Removed before the promise resolves, because the page check runs right after the dismissal
      // and would otherwise still find this overlay open.
      el.remove();
      log.push(`${name} gone`);
      r(true);
    }));
  };
  document.body.appendChild(el);
  // Wrapped last, since takeTurns binds the present and dismiss it finds at that moment.
  return { el: takeTurns(el), ends };
}

describe('overlays taking turns', () => {
  afterEach(() => {
    // The page check searches the whole document, so an overlay left behind would count as open in
    // the next test.
    document.body.innerHTML = '';
  });

  it('opens the next overlay only once the closing one has gone', async () => {
    const log: string[] = [];
    const menu = makeOverlay(log, 'menu');
    void menu.el.present();
    await menu.ends.present();
    await vi.waitFor(() => expect(log).toContain('menu shown'));

    // The dismissal is registered as soon as it is called, so the present asked for below finds it
    // and waits.
    const closing = menu.el.dismiss();
    const confirmation = makeOverlay(log, 'confirm');
    const opening = confirmation.el.present();
    await Promise.resolve();
    expect(log).not.toContain('confirm presenting');
    await menu.ends.dismiss();
    await closing;
    await vi.waitFor(() => expect(log).toContain('confirm presenting'));
    await confirmation.ends.present();
    await opening;
    expect(log).toEqual(['menu presenting', 'menu shown', 'menu dismissing', 'menu gone', 'confirm presenting', 'confirm shown']);
  });

  it('a dismiss waits for its present', async () => {
    const log: string[] = [];
    const loading = makeOverlay(log, 'loading');
    void loading.el.present();
    const dismissed = loading.el.dismiss();
    // With nothing closing, the present starts within this microtask, while the dismiss is still
    // held back by the unfinished present.
    await Promise.resolve();
    expect(log).toEqual(['loading presenting']);
    await loading.ends.present();
    await vi.waitFor(() => expect(log).toContain('loading dismissing'));
    await loading.ends.dismiss();
    expect(await dismissed).toBe(true);
  });

  it('leaves no aria-hidden page once the last overlay is gone', async () => {
    const outlet = document.createElement('ion-router-outlet');
    // Sets by hand the attribute and body class that Ionic would leave, since the fakes do not
    // touch the page.
    outlet.setAttribute('aria-hidden', 'true');
    document.body.appendChild(outlet);
    document.body.classList.add('backdrop-no-scroll');
    const log: string[] = [];
    const first = makeOverlay(log, 'first');
    const second = makeOverlay(log, 'second');
    void first.el.present();
    await first.ends.present();
    void second.el.present();
    await vi.waitFor(() => expect(log).toContain('second presenting'));
    await second.ends.present();
    await vi.waitFor(() => expect(log).toContain('second shown'));

    const firstGone = first.el.dismiss();
    await first.ends.dismiss();
    await firstGone;
    // The second overlay is still in the document and not hidden, so the check returns before
    // clearing anything.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    const secondGone = second.el.dismiss();
    await second.ends.dismiss();
    await secondGone;
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('keeps the page hidden while a sheet-less overlay with a backdrop is still up', () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    // No focusTrap, showBackdrop or backdropBreakpoint is set here, and missing values count as an
    // overlay that hides its page.
    const modal = document.createElement('ion-modal');
    document.body.append(outlet, modal);
    revealPageIfNoOverlay();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
