/*
 * Opens the alert through the real modal controller and checks what it draws and which callbacks
 * run. `open` creates and presents the modal, with an optional step in between, and the two
 * readers below it look into the result. The buttons only call functions the opener gave, so a
 * test can end with its modal still open, and the cleanup after each test dismisses what is left.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { SplashScreenAdapter } from '../../splash-screen.adapter';
import { ModalAlertAltPage } from './modal-alert-alt.page';
import { ModalAlertAltPageModule } from './modal-alert-alt.module';

describe('app-modal-alert-alt', () => {
  let modals: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ModalAlertAltPageModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    modals = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // Loops until no overlay is on top; one left open would still be found by `getTop()` in the
    // next test.
    while (await modals.getTop()) await modals.dismiss();
  });

  // `beforePresent` runs between create and present, while an opener can still change the modal's
  // props.
  async function open(props: Partial<ModalAlertAltPage>, beforePresent?: (modal: HTMLIonModalElement) => void) {
    const modal = await modals.create({ component: ModalAlertAltPage, componentProps: props, cssClass: 'alert-modal' });
    beforePresent?.(modal);
    await modal.present();
    return modal;
  }
  // The alert is a child of the modal element, outside its shadow root, so a plain query finds it.
  const alertEl = (modal: HTMLIonModalElement) => modal.querySelector('app-modal-alert-alt') as HTMLElement;
  // Pairs each label with the `look-` class of the inner button. The list follows document order,
  // so comparing it also fixes which button comes first.
  const buttons = (modal: HTMLIonModalElement) =>
    [...alertEl(modal).querySelectorAll('kavel-btn')].map((btn) => ({
      text: btn.textContent?.trim(),
      look: [...btn.querySelector('button')!.classList].find((name) => name.startsWith('look-')),
    }));

  it('shows the picture, header, text, then the secondary and the primary button', async () => {
    const modal = await open({
      header: 'Save this goal?',
      description: 'You can change it later.',
      headerImage: 'https://cdn.test/goal.png',
      secondaryButtonText: 'Not now',
      primaryButtonText: 'Save',
    });
    const alert = alertEl(modal);
    expect(alert.querySelector('.header')?.textContent).toBe('Save this goal?');
    expect(alert.querySelector('.description')?.textContent).toBe('You can change it later.');
    expect(alert.querySelector('.header-image img')?.getAttribute('src')).toBe('https://cdn.test/goal.png');
    expect(buttons(modal)).toEqual([
      { text: 'Not now', look: 'look-alternate-colored' },
      { text: 'Save', look: 'look-default' },
    ]);
  });

  it('calls the function of the tapped button and stays open', async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    const modal = await open({
      primaryButtonText: 'Save',
      primaryButtonFunc: primary,
      secondaryButtonText: 'Not now',
      secondaryButtonFunc: secondary,
    });
    (alertEl(modal).querySelector('.secondary-button button') as HTMLButtonElement).click();
    (alertEl(modal).querySelector('.primary-button button') as HTMLButtonElement).click();
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).toHaveBeenCalledTimes(1);
    // The stubs dismiss nothing and the page only calls them, so the same modal must still be on
    // top.
    expect(await modals.getTop()).toBe(modal);
  });

  it('draws one alternate-colored button when only the secondary label is set', async () => {
    const modal = await open({ secondaryButtonText: 'Close' });
    // A list of one entry also proves that no empty primary button is drawn.
    expect(buttons(modal)).toEqual([{ text: 'Close', look: 'look-alternate-colored' }]);
  });

  it('shows labels and functions filled in after creation and before presenting', async () => {
    const primary = vi.fn();
    const modal = await open({ header: 'Done!' }, (created) => {
      // Writes into the props of a modal that exists but is not presented; the label and the tap
      // below work only if the props are read no earlier than presenting.
      Object.assign(created.componentProps!, { primaryButtonText: 'Next module', primaryButtonFunc: primary });
    });
    expect(buttons(modal)).toEqual([{ text: 'Next module', look: 'look-default' }]);
    (alertEl(modal).querySelector('.primary-button button') as HTMLButtonElement).click();
    expect(primary).toHaveBeenCalledTimes(1);
  });

  it('draws the picture small for a goal', async () => {
    const modal = await open({ headerImage: 'https://cdn.test/goal.png', goal_popup: true });
    // Checks the class that carries the small size, not a measured width.
    expect(alertEl(modal).querySelector('.header-image')?.classList).toContain('goal');
  });

  describe('the exit cross', () => {
    it('is hidden unless showExit is set', async () => {
      const modal = await open({ header: 'Hi' });
      expect(alertEl(modal).querySelector('.exit')).toBeNull();
    });

    it('closes the alert itself and calls nothing of the opener', async () => {
      const onDismiss = vi.fn();
      const modal = await open({ showExit: true, onDismiss });
      // Asked for before the tap, because Ionic resolves this promise from an event that a later
      // listener would miss.
      const closed = modal.onDidDismiss();
      (alertEl(modal).querySelector('.exit') as HTMLButtonElement).click();
      await closed;
      // Without `hasSimilarGoal` the exit goes straight to the controller, so even a supplied
      // `onDismiss` stays uncalled.
      expect(onDismiss).not.toHaveBeenCalled();
      expect(await modals.getTop()).toBeUndefined();
    });

    it('calls onDismiss and stays open when the learner has a similar goal', async () => {
      const onDismiss = vi.fn();
      // `hasSimilarGoal` hands the decision to the opener; the stub does nothing, so the modal
      // remains.
      const modal = await open({ showExit: true, hasSimilarGoal: true, onDismiss });
      (alertEl(modal).querySelector('.exit') as HTMLButtonElement).click();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(await modals.getTop()).toBe(modal);
    });

    it('names the dialog after its header', async () => {
      const modal = await open({ header: 'You finished the module!' });
      // The dialog role sits on an element in the modal's shadow root, so the label has to be
      // looked up there. The page sets it once its view is initialised.
      expect(modal.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('You finished the module!');
    });

    it('has a name and a decorative picture', async () => {
      const modal = await open({ showExit: true });
      const exit = alertEl(modal).querySelector('.exit')!;
      expect(exit.getAttribute('aria-label')).toBe('Close');
      // An empty alt marks the picture as decorative, which leaves the aria-label as the button's
      // only name.
      expect(exit.querySelector('img')?.getAttribute('alt')).toBe('');
    });
  });
});
