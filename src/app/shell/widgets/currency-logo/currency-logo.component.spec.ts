/*
 * Checks which picture the logo chooses from the login record, the currency and the theme, and
 * when it shows an amount beside it. Each test goes through mount, which builds a fake request
 * service around a record, creates the logo and sets its inputs. The component reads that record
 * once, while it is being created, so the record has to be in place before then. The picture
 * helper then reads the result from the DOM.
 */
import { SharedComponentsModule } from '../shared-components.module';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoginRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { makeFakeReq, makeLoginRecord } from '../testing/widget-fakes';
import { DEFAULT_CURRENCY_IMAGE } from '../../../core/points/currency-image';
import { CurrencyLogoComponent } from './currency-logo.component';

const FULL = {
  points_image: 'https://cdn.test/points.png',
  secondary_points_image: 'https://cdn.test/secondary.png',
  points_party_points_image: 'https://cdn.test/party.png',
};

describe('currency-logo', () => {
  let fixture: ComponentFixture<CurrencyLogoComponent>;
  let req: ReturnType<typeof makeFakeReq>;

  // Call this once per test: TestBed refuses further configuration after a component has been
  // created. Inputs left out keep the component's defaults, which are primary, light and default
  // size.
  async function mount(record: LoginRecord | null, inputs: Record<string, unknown> = {}) {
    req = makeFakeReq(record);
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: ReqService, useValue: req }],
    });
    fixture = TestBed.createComponent(CurrencyLogoComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
  }
  // Gives null both when there is no img and when the img has no src, so a null expectation covers
  // either outcome.
  const picture = () => (fixture.nativeElement.querySelector('img') as HTMLImageElement | null)?.getAttribute('src') ?? null;

  describe('picks its picture', () => {
    // In the light theme a missing points_image gives the default picture for both currencies,
    // even if a secondary picture exists. Once points_image is set, a missing secondary picture
    // gives null instead of the default. Dark with primary takes the party picture and has no
    // default to fall back on, so it gives null without one.
    it.each([
      ['no signed-in record', null, 'primary', 'light', DEFAULT_CURRENCY_IMAGE],
      ['no institution', makeLoginRecord({ customizations: null }), 'secondary', 'light', DEFAULT_CURRENCY_IMAGE],
      ['no points_image, primary', makeLoginRecord({ customizations: { secondary_points_image: 'x.png' } }), 'primary', 'light', DEFAULT_CURRENCY_IMAGE],
      ['no points_image, secondary', makeLoginRecord({ customizations: { secondary_points_image: 'x.png' } }), 'secondary', 'light', DEFAULT_CURRENCY_IMAGE],
      ['points_image, primary', makeLoginRecord({ customizations: FULL }), 'primary', 'light', FULL.points_image],
      ['points_image, secondary', makeLoginRecord({ customizations: FULL }), 'secondary', 'light', FULL.secondary_points_image],
      ['points_image without secondary', makeLoginRecord({ customizations: { points_image: FULL.points_image } }), 'secondary', 'light', null],
      ['dark, primary', makeLoginRecord({ customizations: FULL }), 'primary', 'dark', FULL.points_party_points_image],
      ['dark, secondary', makeLoginRecord({ customizations: FULL }), 'secondary', 'dark', FULL.secondary_points_image],
      ['dark without a party picture', makeLoginRecord({ customizations: { points_image: FULL.points_image } }), 'primary', 'dark', null],
      ['dark without a record', null, 'primary', 'dark', null],
    ])('%s', async (_case, record, currency, theme, expected) => {
      await mount(record, { currency, theme });
      expect(picture()).toBe(expected);
    });
  });

  it('draws nothing for an unknown theme', async () => {
    await mount(makeLoginRecord({ customizations: FULL }), { theme: 'sepia' });
    // Counts elements, so comment nodes that Angular leaves as placeholders in the host do not
    // matter.
    expect(fixture.nativeElement.children.length).toBe(0);
  });

  it('keeps its picture when a new login record replaces the old one', async () => {
    await mount(makeLoginRecord({ customizations: FULL }));
    req.record = makeLoginRecord({ customizations: { points_image: 'https://cdn.test/other.png' } });
    // Changing an input makes the OnPush view render again. Without it the unchanged picture would
    // prove nothing about the replaced record.
    fixture.componentRef.setInput('size', 'medium');
    fixture.detectChanges();
    expect(picture()).toBe(FULL.points_image);
  });

  describe('label', () => {
    it('shows the label in a pill beside the picture at size small', async () => {
      await mount(null, { size: 'small', label: 120 });
      expect(fixture.nativeElement.querySelector('.pill')?.textContent).toBe('120');
      expect(picture()).toBe(DEFAULT_CURRENCY_IMAGE);
    });

    it('shows the picture alone at 32 px for size medium', async () => {
      await mount(null, { size: 'medium', label: 120 });
      // The label is set here too, but it is shown at size small alone, so medium drops the pill.
      expect(fixture.nativeElement.querySelector('.pill')).toBeNull();
      expect(fixture.nativeElement.querySelector('img').classList).toContain('size-medium');
    });

    it('shows the label in the dark ring chip', async () => {
      await mount(makeLoginRecord({ customizations: FULL }), { theme: 'dark', size: 'small', label: '1.5K' });
      expect(fixture.nativeElement.querySelector('.chip.dark .pill')?.textContent).toBe('1.5K');
    });
  });

  it('greys the dark ring when disabled', async () => {
    await mount(makeLoginRecord({ customizations: FULL }), { theme: 'dark', disabled: true });
    expect(fixture.nativeElement.querySelector('.ring').classList).toContain('disabled');
  });

  it('marks its pictures decorative', async () => {
    await mount(null, { size: 'small', label: 5 });
    // An empty alt marks the image as decorative, whereas a missing attribute would read as null
    // and fail here.
    expect(fixture.nativeElement.querySelector('img').getAttribute('alt')).toBe('');
  });
});
