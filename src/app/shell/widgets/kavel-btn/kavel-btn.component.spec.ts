/*
 * Checks the push button through a small host component that binds it as a page would. Tests
 * change the host's signals with render, which updates the view and waits for it to settle, and
 * then inspect the inner button or the kavel-btn element. Taps are counted in two places, the
 * callback passed as an input and the click listener on the element, so a test can tell which of
 * them a tap reached.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReqService } from '../../../core/req.service';
import { makeFakeReq } from '../testing/widget-fakes';

/**
 * The square-bracket click binding passes a function as an input, while the one in parentheses
 * listens for the DOM click that bubbles up to the element. One tap on an enabled button therefore
 * raises both counters.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kavel-btn
      [text]="text()"
      [type]="type()"
      [disabled]="disabled()"
      [text_color]="textColor()"
      [respectInstitutionColoring]="institution()"
      [btn_image_type]="imageType()"
      [set_width]="setWidth()"
      [full_width]="fullWidth()"
      [secondaryCurrencyLabel]="currencyLabel()"
      [amountEarned]="amount()"
      [click]="callback"
      (click)="hostTaps = hostTaps + 1"
    />
  `,
})
class HostComponent {
  /**
   * Signals let the OnPush host notice a change made from a test; the two counters are plain
   * fields because the template does not display them.
   */
  readonly text = signal('Continue');
  readonly type = signal<string | undefined>(undefined);
  readonly disabled = signal(false);
  readonly textColor = signal<string | undefined>(undefined);
  readonly institution = signal(true);
  readonly imageType = signal<string | undefined>(undefined);
  readonly setWidth = signal(false);
  readonly fullWidth = signal(true);
  readonly currencyLabel = signal<string | undefined>(undefined);
  readonly amount = signal<string | number>('');
  hostTaps = 0;
  callbackCalls = 0;
  /**
   * An arrow function keeps `this` bound to the host, since the button calls the callback without
   * a receiver.
   */
  readonly callback = () => this.callbackCalls++;
}

@NgModule({ declarations: [HostComponent], imports: [SharedComponentsModule] })
class HostModule {}

describe('kavel-btn', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const button = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement;
  const element = () => fixture.nativeElement.querySelector('kavel-btn') as HTMLElement;
  // Applies the change before change detection runs; without an argument it just renders the
  // current state.
  const render = async (change: (h: HostComponent) => void = () => undefined) => {
    change(host);
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // Ends with a first render, so tests of the defaults can assert straight away. The request
  // service is faked because the currency logo inside the button injects it.
  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: ReqService, useValue: makeFakeReq() }],
    }).compileComponents();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  describe('when enabled', () => {
    it('passes a tap to the click callback and to the host', async () => {
      button().click();
      expect(host.callbackCalls).toBe(1);
      expect(host.hostTaps).toBe(1);
    });

    it('shows its label and takes the text colour it is given', async () => {
      await render((h) => h.textColor.set('#FF555F'));
      expect(button().textContent).toContain('Continue');
      // The DOM reports the hex colour in rgb form: FF is 255, 55 is 85 and 5F is 95.
      expect(button().style.color).toBe('rgb(255, 85, 95)');
    });
  });

  describe('when disabled', () => {
    // Returns render's promise so the runner waits for it, and runs after the outer setup has
    // created the host.
    beforeEach(() => render((h) => h.disabled.set(true)));

    it('disables the inner button', () => {
      expect(button().disabled).toBe(true);
    });

    it('keeps a tap from the callback and from the host, also a tap on its label', () => {
      button().click();
      // Calling click() on a disabled button dispatches nothing, so a bubbling event from the
      // label is sent as well. If it gets as far as the button's handler, stopping propagation
      // there keeps it from the kavel-btn element.
      button().querySelector('.text')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(host.callbackCalls).toBe(0);
      expect(host.hostTaps).toBe(0);
    });

    it('drops the given text colour for the look’s own', async () => {
      await render((h) => h.textColor.set('#FF555F'));
      // While disabled, the computed text colour is null, which removes the inline style and
      // leaves the colour to the stylesheet.
      expect(button().style.color).toBe('');
    });

    it('passes taps again once enabled', async () => {
      await render((h) => h.disabled.set(false));
      button().click();
      expect(host.hostTaps).toBe(1);
    });
  });

  describe('looks', () => {
    // A type outside the known looks, such as undefined or "dark", falls back to default. A
    // two-word type has its space replaced by a hyphen, so "transparent light" becomes
    // look-transparent-light. The "disabled" type is a look of its own here, as the disabled input
    // stays false.
    it.each([
      [undefined, 'look-default'],
      ['default', 'look-default'],
      ['dark', 'look-default'],
      ['light', 'look-light'],
      ['alternate-colored', 'look-alternate-colored'],
      ['alternate', 'look-alternate'],
      ['incorrect', 'look-incorrect'],
      ['yellow', 'look-yellow'],
      ['translucent', 'look-translucent'],
      ['transparent light', 'look-transparent-light'],
      ['transparent dark', 'look-transparent-dark'],
      ['disabled', 'look-disabled'],
    ])('type %s draws %s', async (type, look) => {
      await render((h) => h.type.set(type));
      // The class list also holds the words of the type, so it is narrowed to the look names;
      // comparing the whole array proves there is exactly one.
      const classes = [...button().classList].filter((name) => name.startsWith('look-'));
      expect(classes).toEqual([look]);
    });

    it('adds every word of the type as a style name', async () => {
      await render((h) => h.type.set('transparent light'));
      expect(button().classList).toContain('transparent');
      expect(button().classList).toContain('light');
    });

    it('uses the institution colours unless told not to', async () => {
      expect(button().classList).toContain('institution');
      await render((h) => h.institution.set(false));
      expect(button().classList).not.toContain('institution');
    });
  });

  describe('icons', () => {
    it.each(['earn', 'exchange', 'send'])('draws an icon for "%s"', async (kind) => {
      await render((h) => h.imageType.set(kind));
      expect(button().querySelector('svg.icon')).not.toBeNull();
      expect(button().classList).toContain('image-btn');
    });

    it('keeps the image spacing but draws no icon for another value', async () => {
      // "gift" is not among the known icons, so the icon is null, yet the spacing class depends on
      // a value being given.
      await render((h) => h.imageType.set('gift'));
      expect(button().querySelector('svg.icon')).toBeNull();
      expect(button().classList).toContain('image-btn');
    });
  });

  describe('widths', () => {
    it('fills its container by default', () => {
      expect(element().classList).toContain('full-width');
    });

    it('is as wide as its content when full_width is false', async () => {
      await render((h) => h.fullWidth.set(false));
      expect(element().classList).not.toContain('full-width');
      // With both width options off the width binding is null, so no inline width remains.
      expect(element().style.width).toBe('');
    });

    it('is 200 px wide with set_width and no value', async () => {
      await render((h) => h.setWidth.set(true));
      // The host does not bind set_width_value, so the input's default of 200 applies.
      expect(element().style.width).toBe('200px');
    });
  });

  describe('secondary-currency label', () => {
    // An empty string counts as no amount, so the logo is drawn without its pill; a numeric 0
    // would count as a label.
    it('shows the label with a small secondary logo and no amount pill when the amount is empty', async () => {
      await render((h) => h.currencyLabel.set('Earn'));
      const label = button().querySelector('.currency-label')!;
      expect(label.textContent).toContain('Earn');
      expect(label.querySelector('currency-logo img')).not.toBeNull();
      expect(label.querySelector('.pill')).toBeNull();
    });

    it('shows the amount in the logo when one is given', async () => {
      // Both signals are set before a single render, because the amount is shown inside the logo
      // that the currency label brings in.
      await render((h) => {
        h.currencyLabel.set('Earn');
        h.amount.set(25);
      });
      expect(button().querySelector('.currency-label .pill')?.textContent).toContain('25');
    });
  });
});
