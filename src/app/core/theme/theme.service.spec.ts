/*
 * Checks which CSS variables ThemeService writes on the root element for a given set of colours. A
 * small stylesheet supplies the base primary colour, the service writes inline styles over it, and
 * the cases read those inline values back. The sandbox flag decides the source: host colours
 * inside it, institution colours outside it. Further cases cover the party accent, the extra forms
 * Ionic reads, and the order of reading and writing when shades are derived.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  // The root element outlives each test, so inline styles left on it would leak into the next case
  // unless they are removed.
  const root = document.documentElement;
  let theme: ThemeService;
  let sheet: HTMLStyleElement;
  // Reads inline styles only, so an empty string means that the service wrote nothing under that
  // name, even where the stylesheet has a value.
  const variable = (name: string) => root.style.getPropertyValue(name);

  beforeEach(() => {
    root.removeAttribute('style');
    sheet = document.createElement('style');
    // The base colour in the cases below, with channels 0, 80 and 170. Results such as rgba(0, 80,
    // 170, 0.15) come from here and not from a colour passed in.
    sheet.textContent = ':root { --app-primary-color: #0050aa; }';
    document.head.appendChild(sheet);
    theme = TestBed.inject(ThemeService);
  });

  afterEach(() => {
    sheet.remove();
    root.removeAttribute('style');
  });

  /** The stylesheet's rule: the primary role is the sandbox colour once written, else #0050aa. */
  function cascadePrimaryRole(): void {
    // The test sheet holds a fixed colour and would not react to a written --primary-custom, so
    // this stands in for the rule that does. It reads the inline value at each call, which lets a
    // second write see the first.
    vi.spyOn(theme, 'readVariable').mockImplementation((name) =>
      name === '--app-primary-color' ? variable('--primary-custom') || '#0050aa' : '',
    );
  }

  it('sets the look as the root attribute', () => {
    theme.setAppTheme('dark');
    expect(root.getAttribute('theme')).toBe('dark');
    theme.setAppTheme('light');
    expect(root.getAttribute('theme')).toBe('light');
  });

  describe('outside sandbox', () => {
    it("writes the institution's primary family and derives the app's shades from the base colour", () => {
      // Two sources meet in one call: the institution family comes from #13ccbb, the app's own
      // shades from the base colour. Dark is 20 % darker and rounded down, so 19, 204, 187 become
      // 15, 163, 149 (#0fa395), and 0, 80, 170 become 0, 64, 136 (#004088).
      theme.setCustomAppColors(false, undefined, { primary_hex: '#13ccbb', incorrect_hex: '#ff4d4d' });
      expect(variable('--institution-primary-custom')).toBe('#13ccbb');
      expect(variable('--institution-primary-custom-light')).toBe('rgba(19, 204, 187, 0.15)');
      expect(variable('--institution-primary-custom-dark')).toBe('#0fa395');
      expect(variable('--primary-custom-light')).toBe('rgba(0, 80, 170, 0.15)');
      expect(variable('--primary-custom-dark')).toBe('#004088');
      // Outside sandbox the light and dark shades are written without the colour itself, which
      // stays with the stylesheet.
      expect(variable('--primary-custom')).toBe('');
      expect(variable('--incorrect-custom')).toBe('#ff4d4d');
      expect(variable('--incorrect-custom-light')).toBe('rgba(255, 77, 77, 0.15)');
      expect(variable('--incorrect-custom-dark')).toBe('#cc3d3d');
    });

    it('uses the base colour for an institution without primary_hex and ignores host colours', () => {
      // Host colours are passed although the flag is false, to show that the flag and not their
      // presence decides.
      theme.setCustomAppColors(false, { primary_color: '#123456', primary_background_color: '#000000' }, {});
      expect(variable('--institution-primary-custom')).toBe('#0050aa');
      expect(variable('--background-primary')).toBe('');
      expect(variable('--incorrect-custom')).toBe('');
    });
  });

  describe('in sandbox', () => {
    it("writes the host's colours and never the institution's", () => {
      // Host and institution values differ, so a colour taken from the wrong source would show up
      // in the results.
      theme.setCustomAppColors(
        true,
        { primary_color: '#13ccbb', incorrect_color: '#aa0000', primary_background_color: '#101010', anchor_text_color: '#abcdef' },
        { primary_hex: '#999999', incorrect_hex: '#888888' },
      );
      expect(variable('--primary-custom')).toBe('#13ccbb');
      expect(variable('--institution-primary-custom')).toBe('');
      expect(variable('--incorrect-custom')).toBe('#aa0000');
      expect(variable('--background-primary')).toBe('#101010');
      expect(variable('--anchor-text-color')).toBe('#abcdef');
      expect(variable('--secondary-text-color')).toBe('');
    });

    it('writes nothing of the primary family without a host primary colour', () => {
      // An institution primary_hex must not step in for a missing host colour, while the other
      // host colours are still written.
      theme.setCustomAppColors(true, { border_color: '#dddddd' }, { primary_hex: '#999999' });
      for (const name of ['--primary-custom', '--primary-custom-light', '--primary-custom-dark', '--institution-primary-custom']) {
        expect(variable(name)).toBe('');
      }
      expect(variable('--border-color-primary')).toBe('#dddddd');
    });

    it('keeps a host colour that is not #rrggbb out of the styles', () => {
      // The spy is on console.debug, whatever its name says; it keeps the output quiet and shows
      // that a refused colour is reported.
      const warn = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // An url() in a background variable could make the page load a foreign address, so nothing
      // but #rrggbb may reach the styles here. A plain colour name such as red is refused by the
      // same rule.
      theme.setCustomAppColors(true, { primary_background_color: 'url(https://tracker.example/p.png)', primary_color: 'red' });
      expect(variable('--background-primary')).toBe('');
      expect(variable('--primary-custom')).toBe('');
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });

    it('reads the base colour before writing, so the first shades come from the default primary', () => {
      cascadePrimaryRole();
      // At this point the primary role still reads #0050aa, so the shades come from that colour
      // even though #13ccbb is being written.
      theme.setAppPrimaryHex('#13ccbb', true);
      expect(variable('--primary-custom')).toBe('#13ccbb');
      expect(variable('--primary-custom-light')).toBe('rgba(0, 80, 170, 0.15)');
      expect(variable('--primary-custom-dark')).toBe('#004088');

      // The role now reads #13ccbb, so the shades follow that and not #ff0000: they trail the
      // colour by one call. Writing before reading would change both results.
      theme.setAppPrimaryHex('#ff0000', true);
      expect(variable('--primary-custom-light')).toBe('rgba(19, 204, 187, 0.15)');
      expect(variable('--primary-custom-dark')).toBe('#0fa395');
    });
  });

  describe('party colours', () => {
    it('derive the accent family from jubble_party_accent and the dark incorrect accent', () => {
      // The neon text is the accent made 40 % lighter, with two channels capped at ff; the dark
      // incorrect accent is 70 % darker, so 255 becomes 76 (4c) and 77 becomes 23 (17).
      theme.setCustomJubblePartyColors({ jubble_party_accent: '#13ccbb', incorrect_hex: '#ff4d4d' });
      expect(variable('--primary-accent')).toBe('#13ccbb');
      expect(variable('--background-accent')).toBe('rgba(19, 204, 187, 0.2)');
      expect(variable('--neon-text-accent')).toBe('#1affff');
      expect(variable('--neon-transparent')).toBe('rgba(19, 204, 187, 0.62)');
      expect(variable('--neon-glow')).toBe('rgba(19, 204, 187, 0.25)');
      expect(variable('--incorrect-accent-dark')).toBe('#4c1717');
    });

    // Neither an empty record nor undefined clears anything, so party colours stay until others
    // replace them.
    it('leave earlier values in place for a record without them', () => {
      theme.setCustomJubblePartyColors({ jubble_party_accent: '#13ccbb' });
      theme.setCustomJubblePartyColors({});
      theme.setCustomJubblePartyColors(undefined);
      expect(variable('--primary-accent')).toBe('#13ccbb');
    });
  });

  describe("Ionic's forms of the brand colours", () => {
    // Gathers the five suffixed variables under one base name; a form that was not written comes
    // back as an empty string.
    const partsOf = (name: string) =>
      Object.fromEntries(['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'].map((part) => [part, variable(`${name}-${part}`)]));
    const purple = { rgb: '91, 63, 214', contrast: '#ffffff', 'contrast-rgb': '255, 255, 255', shade: '#5037bc', tint: '#6b52da' };
    const teal = { rgb: '19, 204, 187', contrast: '#000000', 'contrast-rgb': '0, 0, 0', shade: '#11b4a5', tint: '#2bd1c2' };

    it("go beside the institution's primary colour, and beside the base colour when it has none", () => {
      theme.setCustomAppColors(false, undefined, { primary_hex: '#5b3fd6' });
      expect(partsOf('--institution-primary-custom')).toEqual(purple);
      expect(variable('--primary-custom-rgb')).toBe('');

      // The second call replaces the purple forms with those of the base colour, so a change to an
      // institution without a colour leaves none of the former ones behind.
      theme.setCustomAppColors(false, undefined, {});
      expect(variable('--institution-primary-custom-rgb')).toBe('0, 80, 170');
      expect(variable('--institution-primary-custom-contrast')).toBe('#ffffff');
    });

    it("go beside the host's primary, background and text colours in sandbox", () => {
      theme.setCustomAppColors(true, { primary_color: '#13ccbb', primary_background_color: '#101010', primary_text_color: '#eeeeee' });
      expect(partsOf('--primary-custom')).toEqual(teal);
      expect(variable('--institution-primary-custom-rgb')).toBe('');
      expect(variable('--background-primary-rgb')).toBe('16, 16, 16');
      expect(variable('--primary-text-color-rgb')).toBe('238, 238, 238');
      // Only the channels: Ionic reads no shade of the base colours.
      expect(variable('--background-primary-shade')).toBe('');
    });

    it('go beside the party accent', () => {
      theme.setCustomJubblePartyColors({ jubble_party_accent: '#5b3fd6' });
      expect(partsOf('--primary-accent')).toEqual(purple);
    });

    it('are the same whichever look is shown when the colours are written', () => {
      theme.setAppTheme('dark');
      theme.setCustomAppColors(false, undefined, { primary_hex: '#13ccbb' });
      const dark = partsOf('--institution-primary-custom');
      // Clearing the inline styles makes the second round write everything again; otherwise the
      // values from the dark round would still be there to read.
      root.removeAttribute('style');
      theme.setAppTheme('light');
      theme.setCustomAppColors(false, undefined, { primary_hex: '#13ccbb' });
      expect(partsOf('--institution-primary-custom')).toEqual(dark);
      // Two empty sets would also be equal, so one of them is checked against the known values.
      expect(dark).toEqual(teal);
    });

    // Outside sandbox a colour name is still written as the primary colour itself, but no channels
    // can be worked out from it. The derived forms must then be removed, or Ionic would go on
    // using those of #5b3fd6.
    it('follow a later colour, and go for one that is not #rrggbb so none is left stale', () => {
      theme.setCustomAppColors(false, undefined, { primary_hex: '#13ccbb' });
      theme.setCustomAppColors(false, undefined, { primary_hex: '#5b3fd6' });
      expect(partsOf('--institution-primary-custom')).toEqual(purple);

      theme.setCustomAppColors(false, undefined, { primary_hex: 'rebeccapurple' });
      expect(variable('--institution-primary-custom')).toBe('rebeccapurple');
      expect(partsOf('--institution-primary-custom')).toEqual({ rgb: '', contrast: '', 'contrast-rgb': '', shade: '', tint: '' });
    });
  });

  // Before any call the answer comes from the stylesheet; afterwards the given colour is returned,
  // even with the sandbox flag false.
  it('gives the current primary role as the primary colour before any was set, then the last one given', () => {
    expect(theme.getPrimaryHex()).toBe('#0050aa');
    theme.setAppPrimaryHex('#13ccbb', false);
    expect(theme.getPrimaryHex()).toBe('#13ccbb');
  });
});
