/*
 * Checks the alert's plain, access-code and picture layouts, its contact form, its links and its
 * accessible names. `open` sets up the test module with fake request and copy services, assigns
 * the inputs and renders the component without a modal around it. Tests that need a real overlay
 * call `configure` themselves and go through the modal controller. `req` and `fixture` are shared
 * and replaced on each setup, so `type` and the checks on opened links have to follow it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { LoginRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { ModalAlertModule } from './modal-alert.module';
import { makeFakeCopy, makeFakeReq } from '../testing/widget-fakes';
import { ModalAlertComponent } from './modal-alert.component';

/**
 * Limits the inputs to names the component really has, because the `Object.assign` in `open` would
 * accept a misspelt one. Partial lets each test give only what it needs.
 */
type AlertInputs = Partial<
  Pick<
    ModalAlertComponent,
    | 'title'
    | 'body'
    | 'markdown'
    | 'description'
    | 'highlighted_text'
    | 'icon'
    | 'icon_position'
    | 'icon_is_module'
    | 'icon_is_bubble'
    | 'icon_is_bubble_gradient'
    | 'goal_popup'
    | 'survey_popup'
    | 'icon_is_reward'
    | 'icon_color'
    | 'modules_left'
    | 'item'
    | 'basic_data_popup'
    | 'top_button'
    | 'bottom_button'
    | 'should_collect_email_phone'
    | 'onDismiss'
    | 'onExecute'
  >
>;

/**
 * Wraps the given fields in the shape of a login record, from which the contact form fills itself.
 */
const signedIn = (info: Record<string, unknown>): LoginRecord => ({ login_info: info });

describe('modal-alert', () => {
  let req: ReturnType<typeof makeFakeReq>;
  let fixture: ComponentFixture<ModalAlertComponent>;

  // The record has to be passed here, since the fake service is built with it before any component
  // exists.
  function configure(record: LoginRecord | null = null) {
    req = makeFakeReq(record);
    TestBed.configureTestingModule({
      imports: [ModalAlertModule],
      providers: [
        provideIonic({ animated: false }),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeFakeCopy() },
      ],
    });
  }

  /** Creates the alert the way the modal controller does: inputs assigned, then the first render. */
  async function open(inputs: AlertInputs, record: LoginRecord | null = null) {
    configure(record);
    fixture = TestBed.createComponent(ModalAlertComponent);
    // Assigned before the first change detection, so the initial render already sees the whole
    // set.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // Also waits for the markdown renderer, whose import is a pending task, so bodies with
    // markdown are drawn when `open` returns.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads label and look in document order. A button without a `look-` class gives undefined and
  // fails the comparison.
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll('kavel-btn')].map((btn) => ({
      text: btn.textContent?.trim(),
      look: [...btn.querySelector('button')!.classList].find((name) => name.startsWith('look-')),
    }));
  // A selector that matches nothing makes this throw, so each tap also proves that its control is
  // there.
  const tap = (root: HTMLElement, selector: string) => (root.querySelector(selector) as HTMLElement).click();
  // Returns the native button inside the bottom control, as that is the element with a `disabled`
  // state.
  const submit = (root: HTMLElement) => root.querySelector('.bottom-button button') as HTMLButtonElement;
  // Sends the event Ionic's input emits, with the text in `detail.value`, instead of typing into
  // the native field. It returns the `ion-input`, so a caller can read the value after the
  // component has reformatted it.
  async function type(root: HTMLElement, field: string, text: string) {
    const input = root.querySelector(`${field}`) as HTMLIonInputElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
    return input;
  }

  describe('plain layout', () => {
    it('shows the title, the markdown body and one OK control that dismisses', async () => {
      const onDismiss = vi.fn();
      const root = await open({ title: 'Heads up', body: 'You have **3** lives left.', onDismiss });

      expect(root.querySelector('.title')?.textContent).toBe('Heads up');
      // The text is 3 inside a strong element only if the body went through markdown.
      expect(root.querySelector('.body strong')?.textContent).toBe('3');
      // A `kavel-btn` holds a native button and would count twice, so a length of 1 means a single
      // plain element.
      const controls = root.querySelectorAll('ion-button, kavel-btn, button');
      expect(controls.length).toBe(1);
      expect(controls[0].textContent?.trim()).toBe('Got it');

      tap(root, '.ok-control');
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });

    it('has no control at all without onDismiss', async () => {
      const root = await open({ title: 'Heads up', body: 'Text' });
      expect(root.querySelectorAll('ion-button, kavel-btn, button').length).toBe(0);
    });
  });

  describe('access-code layout', () => {
    it('executes with the typed code from the top button and dismisses from the light bottom one', async () => {
      const onExecute = vi.fn();
      const onDismiss = vi.fn();
      const root = await open({
        basic_data_popup: true,
        title: 'Have a code?',
        top_button: 'Submit',
        bottom_button: 'Skip',
        onExecute,
        onDismiss,
      });
      expect(buttons(root)).toEqual([
        { text: 'Submit', look: 'look-default' },
        { text: 'Skip', look: 'look-light' },
      ]);
      expect((root.querySelector('.access-code ion-input') as HTMLIonInputElement).placeholder).toBe('Access code');

      await type(root, '.access-code ion-input', 'SCHOOL42');
      // The roles are the reverse of the picture layout: here the top button executes and the
      // bottom one dismisses.
      tap(root, '.top-button button');
      tap(root, '.bottom-button button');

      // The code arrives as a bare string, whereas the contact form passes an object.
      expect(onExecute).toHaveBeenCalledWith('SCHOOL42');
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });

    it('shows only the buttons whose labels are set', async () => {
      const root = await open({ basic_data_popup: true, bottom_button: 'Skip' });
      expect(buttons(root)).toEqual([{ text: 'Skip', look: 'look-light' }]);
    });

    it('draws the picture layout after it when an icon is set too', async () => {
      const root = await open({ basic_data_popup: true, icon: 'https://cdn.test/i.png', title: 'Both' });
      // The two flags don't exclude each other: both sections are drawn, the access code first.
      expect([...root.querySelectorAll('section')].map((s) => s.className)).toEqual(['access-code', 'picture']);
    });
  });

  describe('picture layout', () => {
    // Each row sets one flag alone, which is enough to bring the top button. The reward flag gives
    // it `look-alternate`, the other five `look-light`.
    it.each([
      ['icon_is_reward', 'look-alternate'],
      ['icon_is_module', 'look-light'],
      ['icon_is_bubble', 'look-light'],
      ['icon_is_bubble_gradient', 'look-light'],
      ['goal_popup', 'look-light'],
      ['survey_popup', 'look-light'],
    ] as const)('with %s the top button (%s) dismisses and the bottom button executes', async (flag, look) => {
      const onDismiss = vi.fn();
      const onExecute = vi.fn();
      const root = await open({
        icon: 'https://cdn.test/i.png',
        [flag]: true,
        title: 'Try it?',
        top_button: 'No thanks',
        bottom_button: 'Yes',
        onDismiss,
        onExecute,
      });
      expect(buttons(root)).toEqual([
        { text: 'No thanks', look },
        { text: 'Yes', look: 'look-default' },
      ]);

      tap(root, '.top-button button');
      tap(root, '.bottom-button button');

      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(onExecute).toHaveBeenCalledTimes(1);
      // No contact data is collected here, so the callback gets undefined instead of an object.
      expect(onExecute).toHaveBeenCalledWith(undefined);
    });

    it('has no top button without a variant flag, and the exit cross dismisses', async () => {
      const onDismiss = vi.fn();
      // The label alone does not bring the top button; it needs one of the variant flags as well.
      // No bottom label is given, so the list is empty.
      const root = await open({ icon: 'https://cdn.test/i.png', top_button: 'No', onDismiss });
      expect(buttons(root)).toEqual([]);
      tap(root, '.exit');
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });

    it('ignores taps on controls whose function is absent', async () => {
      // Both callbacks are left out while the labels are set, so the controls are drawn and their
      // handlers run with nothing to call.
      const root = await open({ icon: 'https://cdn.test/i.png', icon_is_bubble: true, top_button: 'No', bottom_button: 'Yes' });
      expect(() => {
        tap(root, '.exit');
        tap(root, '.top-button button');
        tap(root, '.bottom-button button');
      }).not.toThrow();
    });

    it('shows the body as plain text, the highlighted line and the reward box', async () => {
      const root = await open({
        icon: 'https://cdn.test/gift.png',
        icon_is_reward: true,
        icon_color: 'rgb(255, 200, 0)',
        modules_left: 3,
        description: 'modules to go',
        title: 'Almost there',
        body: '**not markdown**',
        highlighted_text: '+50 points',
      });
      // The asterisks must survive, because this layout shows `body` as it is and takes formatted
      // text through the separate `markdown` input.
      expect(root.querySelector('.picture .body')?.textContent).toBe('**not markdown**');
      expect(root.querySelector('.highlight')?.textContent).toBe('+50 points');
      expect(root.querySelector('.modules-left')?.textContent).toBe('3');
      expect(root.querySelector('.caption')?.textContent).toBe('modules to go');
      expect((root.querySelector('.tile') as HTMLElement).style.backgroundColor).toBe('rgb(255, 200, 0)');
    });

    it('fills the bubble with the item colour', async () => {
      const root = await open({ icon: 'https://cdn.test/i.png', icon_is_bubble: true, item: { background_color: 'rgb(1, 2, 3)' } });
      expect((root.querySelector('.bubble') as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
    });

    it('draws the module icon inside the topic-coloured ring at its sprite position', async () => {
      const root = await open({ icon: 'https://cdn.test/sprite.png', icon_is_module: true, icon_position: '-40px 0px' });
      const ring = root.querySelector('app-progress-ring')!;
      expect((ring.querySelector('circle.progress') as SVGElement).style.stroke).toBe('rgb(0, 80, 170)');
      // The track has the colour of the progress arc at an opacity of 0.15.
      expect((ring.querySelector('circle.track') as SVGElement).style.stroke).toBe('rgba(0, 80, 170, 0.15)');
      const icon = ring.querySelector('.module-icon') as HTMLElement;
      expect(icon.style.backgroundImage).toContain('https://cdn.test/sprite.png');
      // Moving the sprite 40px to the left brings the part that starts at x = 40 into view.
      expect(icon.style.backgroundPosition).toBe('-40px 0px');
    });
  });

  describe('collecting e-mail and phone', () => {
    // Base inputs for the contact form. `extra` is spread last, so a test can replace a value or
    // clear it, as `bottom_button: undefined` does further down.
    const collect = (extra: AlertInputs = {}): AlertInputs => ({
      icon: 'https://cdn.test/gift.png',
      title: 'Where should we send it?',
      bottom_button: 'Redeem',
      should_collect_email_phone: true,
      ...extra,
    });

    it('opens filled from the login record and can be submitted at once', async () => {
      const onExecute = vi.fn();
      const root = await open(collect({ onExecute }), signedIn({ email: 'ana@example.com', phone_number: '+12025550123' }));

      expect((root.querySelector('.email-field') as HTMLIonInputElement).value).toBe('ana@example.com');
      // The stored number +12025550123 is shown without its country code as (202) 555-0123, and
      // the submit below must put the +1 back.
      expect((root.querySelector('.phone-field') as HTMLIonInputElement).value).toBe('(202) 555-0123');
      expect(root.querySelectorAll('.tick').length).toBe(2);
      expect(submit(root).disabled).toBe(false);

      submit(root).click();
      expect(onExecute).toHaveBeenCalledWith({ email: 'ana@example.com', phone: '+12025550123' });
    });

    it('labels the fields with their copy headers and placeholders', async () => {
      const root = await open(collect());
      const email = root.querySelector('.email-field') as HTMLIonInputElement;
      const phone = root.querySelector('.phone-field') as HTMLIonInputElement;
      expect([email.label, email.placeholder]).toEqual(['Email address', 'you@example.com']);
      expect([phone.label, phone.placeholder]).toEqual(['Phone number', '(555) 555-5555']);
    });

    // The check is loose: " a@ " passes once trimmed, while a text without an @ or with blanks
    // only fails. The phone stays empty in these rows, so the button's state depends on the e-mail
    // alone.
    it.each([
      [' a@ ', true],
      ['ana@example.com', true],
      ['ana.example.com', false],
      ['   ', false],
    ])('e-mail %j is valid: %s', async (email, valid) => {
      const root = await open(collect());
      await type(root, '.email-field', email);
      expect(submit(root).disabled).toBe(!valid);
    });

    it('submits the e-mail without its blanks and "+1" for an empty phone', async () => {
      const onExecute = vi.fn();
      const root = await open(collect({ onExecute }));
      await type(root, '.email-field', ' a@ ');
      submit(root).click();
      // An empty phone does not block the submit; what is sent is the prefix with no digits after
      // it.
      expect(onExecute).toHaveBeenCalledWith({ email: 'a@', phone: '+1' });
    });

    // Spaces, brackets and hyphens are dropped, and a leading 1 counts as the country code. So "1
    // (202) 555-0123" comes down to 2025550123 and is sent with a single +1 in front.
    it.each([
      ['(202) 555-0123', '+12025550123'],
      ['202 555 0123', '+12025550123'],
      ['2025550123', '+12025550123'],
      ['1 (202) 555-0123', '+12025550123'],
    ])('a valid phone typed as %j is submitted as %s', async (typed, phone) => {
      const onExecute = vi.fn();
      // The e-mail comes from the record, which leaves the phone as the field under test.
      const root = await open(collect({ onExecute }), signedIn({ email: 'ana@example.com' }));
      await type(root, '.phone-field', typed);
      submit(root).click();
      expect(onExecute).toHaveBeenCalledWith({ email: 'ana@example.com', phone });
    });

    it('formats the phone as it is typed', async () => {
      const root = await open(collect());
      const field = await type(root, '.phone-field', '2025550');
      // Seven digits split into 202 in brackets, then 555, then the remaining 0 after the hyphen.
      expect(field.value).toBe('(202) 555-0');
    });

    it('lets the learner erase the number with backspace past its bracket', async () => {
      const root = await open(collect(), signedIn({ email: 'ana@example.com' }));
      // Each typed text is the previously shown one without its last character, as backspace
      // leaves it: "(202) 5" becomes "(202) ", which is shown as "(202)", and that becomes "(202".
      // Were the closing bracket put back at that point, the learner could never erase past it.
      const steps: [typed: string, shown: string][] = [
        ['2025', '(202) 5'],
        ['(202) ', '(202)'],
        ['(202', '(202'],
        ['(20', '20'],
        ['2', '2'],
        ['', ''],
      ];
      const shown: string[] = [];
      // The steps run one after another, because each continues from the value the previous one
      // left in the field.
      for (const [typed] of steps) shown.push((await type(root, '.phone-field', typed)).value as string);

      expect(shown).toEqual(steps.map(([, expected]) => expected));
      // An empty phone is allowed and the e-mail is prefilled, so the form can be sent again.
      expect(submit(root).disabled).toBe(false);
    });

    it('still drops a letter typed after the bracket', async () => {
      const root = await open(collect());
      // Fills in the area code first, so the next text is longer than the field's content, unlike
      // the backspace steps above.
      await type(root, '.phone-field', '202');
      const field = await type(root, '.phone-field', '(202)a');
      expect(field.value).toBe('(202)');
    });

    // The rows fail for different reasons: too few digits in the first two, ten digits with the
    // area code 999 in the third, and a foreign country code in the last.
    it.each(['12345', '202 555', '(999) 555-0123', '+44 20 7946 0958'])(
      'keeps the submit disabled for %j, which is not a valid US number',
      async (typed) => {
        const onExecute = vi.fn();
        const root = await open(collect({ onExecute }), signedIn({ email: 'ana@example.com' }));
        await type(root, '.phone-field', typed);

        expect(submit(root).disabled).toBe(true);
        submit(root).click();
        // A disabled native button ignores `click()`, so a second event goes straight to the
        // element around it. The callback must stay silent on both paths.
        submit(root).closest('kavel-btn')!.dispatchEvent(new MouseEvent('click'));
        expect(onExecute).not.toHaveBeenCalled();
      },
    );

    it('shows no submit control without a bottom button', async () => {
      // The contact fields are still drawn, but without a bottom label there is nothing to submit
      // them with.
      const root = await open(collect({ bottom_button: undefined, onExecute: vi.fn() }));
      expect(root.querySelector('.contact')).not.toBeNull();
      expect(root.querySelector('kavel-btn')).toBeNull();
    });
  });

  describe('links in its markdown', () => {
    it('opens a tapped link once through openURL without following it', async () => {
      const root = await open({ title: 'Terms', body: 'Read [the terms](https://kavel.app/terms).', onDismiss: vi.fn() });
      const link = root.querySelector('a')!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });

      link.dispatchEvent(event);

      // A list with exactly one entry shows that the tap was handled once; a second handler would
      // add the address again.
      expect(req.opened).toEqual(['https://kavel.app/terms']);
      expect(event.defaultPrevented).toBe(true);
    });

    it('opens links of the markdown block in the picture layout too', async () => {
      const root = await open({ icon: 'https://cdn.test/i.png', markdown: '[Details](https://kavel.app/details)' });
      root.querySelector('a')!.click();
      expect(req.opened).toEqual(['https://kavel.app/details']);
    });

    it('opens the link once when a second alert follows a first one', async () => {
      // `open` is not used here, so the module has to be configured by hand before the first
      // `inject`, after which TestBed refuses changes.
      configure();
      const modals = TestBed.inject(ModalController);
      const first = await modals.create({
        component: ModalAlertComponent,
        componentProps: { title: 'One', body: '[first](https://kavel.app/one)' },
      });
      await first.present();
      await first.dismiss();
      const second = await modals.create({
        component: ModalAlertComponent,
        componentProps: { title: 'Two', body: '[second](https://kavel.app/two)' },
      });
      await second.present();

      // The first alert has been presented and dismissed by now. A click listener it left behind
      // would show up as an extra entry in `req.opened`.
      (second.querySelector('modal-alert a') as HTMLAnchorElement).click();

      expect(req.opened).toEqual(['https://kavel.app/two']);
      await second.dismiss();
    });
  });

  describe('accessibility', () => {
    it('names its dialog after the title, unless the opener named it', async () => {
      configure();
      const modals = TestBed.inject(ModalController);
      const titled = await modals.create({ component: ModalAlertComponent, componentProps: { title: 'Heads up' } });
      await titled.present();
      expect(titled.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Heads up');
      await titled.dismiss();

      // An aria-label given through `htmlAttributes` wins over the title, so an opener can name
      // the dialog differently from its heading.
      const named = await modals.create({
        component: ModalAlertComponent,
        componentProps: { title: 'Heads up' },
        htmlAttributes: { 'aria-label': 'Lives' },
      });
      await named.present();
      expect(named.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Lives');
      await named.dismiss();
    });

    it('names every control and gives every picture an alternative text', async () => {
      // Combines the access-code flag, the picture flags and the contact form, so that one render
      // holds many kinds of control and picture at once.
      const root = await open(
        {
          basic_data_popup: true,
          icon: 'https://cdn.test/i.png',
          icon_is_bubble: true,
          icon_is_reward: true,
          title: 'Redeem',
          body: 'Body',
          markdown: '![chart](https://cdn.test/chart.png)',
          top_button: 'Cancel',
          bottom_button: 'Redeem',
          should_collect_email_phone: true,
          onDismiss: vi.fn(),
          onExecute: vi.fn(),
        },
        signedIn({ email: 'ana@example.com' }),
      );
      const controls = [...root.querySelectorAll('button')];
      // Keeps the loop below from passing on an empty or nearly empty list.
      expect(controls.length).toBeGreaterThan(3);
      for (const control of controls) {
        // `??` turns to the text only when the attribute is absent, so a button with an empty
        // aria-label fails here even if it has text.
        expect((control.getAttribute('aria-label') ?? control.textContent ?? '').trim()).not.toBe('');
      }
      // Only the presence of alt is required, since an empty one is right for a decorative
      // picture; the markdown chart must keep its own text.
      for (const image of root.querySelectorAll('img')) expect(image.hasAttribute('alt')).toBe(true);
      expect(root.querySelector('.markdown img')?.getAttribute('alt')).toBe('chart');
      const fields = [...root.querySelectorAll('ion-input input')];
      // The three are the access code, the e-mail and the phone.
      expect(fields.length).toBe(3);
      for (const field of fields) {
        // Here `||` is used, so an empty aria-label falls back to the text of the label around the
        // field.
        const named = field.getAttribute('aria-label') || field.closest('label')?.textContent;
        expect(named?.trim()).toBeTruthy();
      }
    });
  });
});
