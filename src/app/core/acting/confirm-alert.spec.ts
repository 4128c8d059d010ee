/*
 * Drives confirmAlert with a fake AlertController and fake timers, so a test controls both when
 * the alert is on screen and how long it has been there. The usual order is open, then shown, then
 * settle, then press: shown lets the present finish, which starts the settling time, and settle
 * moves the clock. Handlers are called directly, so the tests cover the guard inside each handler
 * as well as the disabled look of the buttons.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { AlertController } from '../ionic/overlay-controllers';
import { confirmAlert } from './confirm-alert';
import { REVIEW_SETTLE_MS } from './review-step';

/** An alert element as far as the confirmation uses it; present and dismiss are in the test's hands. */
function fakeAlert(options: AlertOptions) {
  let presented!: () => void;
  let dismissed!: (detail: OverlayEventDetail) => void;
  // The promise exists from the start, so its resolver is set before a test can dismiss. The
  // resolver for present is set only once present has been called.
  const gone = new Promise<OverlayEventDetail>((resolve) => (dismissed = resolve));
  const alert = {
    buttons: (options.buttons ?? []) as AlertButton[],
    backdropDismiss: options.backdropDismiss ?? true,
    present: vi.fn(() => new Promise<void>((resolve) => (presented = resolve))),
    onDidDismiss: () => gone,
  };
  // The arrow functions look up the resolvers when called; passing presented itself here would
  // hand over undefined.
  return { alert, show: () => presented(), dismiss: (detail: OverlayEventDetail) => dismissed(detail) };
}

/**
 * The create hook runs before the fake alert is recorded, so a hook that throws makes the
 * controller's create reject and leaves made empty.
 */
function setUp(create: (options: AlertOptions) => Promise<unknown> = async () => undefined) {
  const made: ReturnType<typeof fakeAlert>[] = [];
  // Index of the next alert to show: the first call of shown takes made[0], the second made[1].
  let seen = 0;
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      await create(options);
      made.push(fakeAlert(options));
      return made.at(-1)!.alert;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
  const confirmation = TestBed.runInInjectionContext(() => confirmAlert());
  const cancel = vi.fn();
  const yes = vi.fn();
  const open = (options: Partial<AlertOptions> = {}) =>
    confirmation.open({
      header: 'Leave?',
      cssClass: 'kavel-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary', handler: cancel },
        { text: 'Yes', handler: yes },
      ],
      ...options,
    });
  const shown = async () => {
    // The next alert made, once its present was asked for.
    await vi.waitFor(() => expect(made[seen]?.alert.present).toHaveBeenCalled());
    const opened = made[seen++];
    // Ending the present is not enough: the awaited microtask lets ConfirmAlert start its review,
    // and the tick then runs the effect that rewrites the buttons.
    opened.show();
    await Promise.resolve();
    TestBed.tick();
    return opened;
  };
  // Looked up afresh each time, because the effect replaces the whole button array and a button
  // kept from earlier would show old attributes.
  const button = (text: string) => made.at(-1)!.alert.buttons.find((b) => b.text === text)!;
  // Calls the handler even while the button is disabled. A result of false means the tap was
  // refused or the handler wants the alert to stay.
  const press = (text: string) => button(text).handler?.(undefined);
  // The tick after the clock moves runs the effect; without it the buttons would keep their
  // disabled attribute although the time is over.
  const settle = (ms = REVIEW_SETTLE_MS) => {
    vi.advanceTimersByTime(ms);
    TestBed.tick();
  };
  return { alerts, made, open, shown, button, press, settle, cancel, yes };
}

describe('confirmAlert', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the texts, order, roles and classes it was given', async () => {
    const s = setUp();
    void s.open();
    await s.shown();
    expect(s.alerts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Leave?', cssClass: 'kavel-alert' }));
    expect(['Cancel', 'Yes'].map((t) => [s.button(t).text, s.button(t).role, s.button(t).cssClass])).toEqual([
      ['Cancel', 'cancel', 'secondary'],
      ['Yes', undefined, undefined],
    ]);
  });

  it.each(['Cancel', 'Yes'])('takes no tap on %s before it has been up a moment, then acts on one tap once', async (text) => {
    const s = setUp();
    void s.open();
    const alert = await s.shown();
    const handler = text === 'Cancel' ? s.cancel : s.yes;

    let elapsed = 0;
    // These are times since the alert was shown, while settle takes a step: 0, 40, 80 and 130 ms
    // reach 250, and the last step stops 1 ms short of the limit.
    for (const at of [0, 40, 120, 250, REVIEW_SETTLE_MS - 1]) {
      s.settle(at - elapsed);
      elapsed = at;
      expect(s.button(text).htmlAttributes).toEqual({ disabled: true });
      expect(alert.alert.backdropDismiss).toBe(false);
      expect(s.press(text)).toBe(false);
    }
    expect(handler).not.toHaveBeenCalled();

    s.settle(1);
    expect(s.button(text).htmlAttributes).toBeUndefined();
    expect(alert.alert.backdropDismiss).toBe(true);
    // The mock handler returns undefined, which counts as accepted. That resets the review, so the
    // next press gets false without reaching the handler.
    expect(s.press(text)).not.toBe(false);
    expect(s.press(text)).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
    expect(s.yes.mock.calls.length + s.cancel.mock.calls.length).toBe(1);
  });

  it('starts its moment once the alert is on screen, not when it was asked for', async () => {
    const s = setUp();
    void s.open();
    await vi.waitFor(() => expect(s.made).toHaveLength(1));
    s.settle(REVIEW_SETTLE_MS * 2); // a slow present
    expect(s.press('Yes')).toBe(false);
    await s.shown();
    // The doubled wait above ran before the present ended, so the full time still has to pass from
    // here.
    s.settle(REVIEW_SETTLE_MS - 1);
    expect(s.press('Yes')).toBe(false);
    s.settle(1);
    expect(s.press('Yes')).not.toBe(false);
    expect(s.yes).toHaveBeenCalledOnce();
  });

  it('stays up when a handler says so, and its buttons still take the next tap', async () => {
    const s = setUp();
    // An answer of false skips the review's reset, so the second press reaches the handler too.
    const stay = vi.fn(() => false);
    void s.open({ buttons: [{ text: 'Go to update app', handler: stay }] });
    await s.shown();
    s.settle();
    expect(s.press('Go to update app')).toBe(false);
    expect(s.press('Go to update app')).toBe(false);
    expect(stay).toHaveBeenCalledTimes(2);
  });

  it('keeps a backdrop that never closes it so, and a button’s own attributes', async () => {
    const s = setUp();
    // The plain string 'Cancel' gets its cancel role from the text, and the disabled flag is
    // merged into the attributes of the other button instead of replacing them.
    void s.open({ backdropDismiss: false, buttons: ['Cancel', { text: 'Yes', htmlAttributes: { 'aria-label': 'Yes, leave' } }] });
    const { alert } = await s.shown();
    expect(s.button('Cancel').role).toBe('cancel');
    expect(s.button('Yes').htmlAttributes).toEqual({ 'aria-label': 'Yes, leave', disabled: true });
    s.settle();
    expect(s.button('Yes').htmlAttributes).toEqual({ 'aria-label': 'Yes, leave' });
    expect(alert.backdropDismiss).toBe(false);
  });

  it('resolves with how it closed, and a next one waits its own moment', async () => {
    const s = setUp();
    const first = s.open();
    const alert = await s.shown();
    s.settle();
    alert.dismiss({ role: 'backdrop' });
    await expect(first).resolves.toEqual({ role: 'backdrop' });

    void s.open();
    await s.shown();
    expect(s.press('Yes')).toBe(false);
    expect(s.button('Yes').htmlAttributes).toEqual({ disabled: true });
  });

  it('opens one alert at a time: a second open while one is up shows nothing', async () => {
    const s = setUp();
    const first = s.open();
    const alert = await s.shown();
    // The refused run calls neither callback, so open has no closing detail to return and does not
    // wait for the first alert.
    await expect(s.open()).resolves.toBeUndefined();
    expect(s.alerts.create).toHaveBeenCalledOnce();
    alert.dismiss({ role: 'cancel' });
    await expect(first).resolves.toEqual({ role: 'cancel' });
  });

  it('rejects when the alert cannot be made', async () => {
    const s = setUp(async () => {
      throw new Error('no alert element');
    });
    await expect(s.open()).rejects.toThrow('no alert element');
  });
});
