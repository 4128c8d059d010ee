import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { IntegrationCustomizations } from '../launch/launch.models';
import { InstitutionCustomizations } from '../models/signed-in.models';
import { IonicColourParts, adjust, hexToRgbOpacity, ionicColourParts, isHexColour } from './theme-colors';
import { AppTheme } from './theme.models';
import { noteInDevelopment } from '../errors/dev-note';

/** Host colours of the integration widget and the root variables they replace. */
const SANDBOX_COLOUR_VARIABLES: [keyof IntegrationCustomizations, string][] = [
  ['primary_background_color', '--background-primary'],
  ['secondary_background_color', '--background-secondary'],
  ['tertiary_background_color', '--background-tertiary'],
  ['border_color', '--border-color-primary'],
  ['primary_text_color', '--primary-text-color'],
  ['secondary_text_color', '--secondary-text-color'],
  ['anchor_text_color', '--anchor-text-color'],
  ['snippet_text_color', '--snippet-text-color'],
];

/**
 * Root variables whose colour Ionic also needs as channels, contrast, shade and
 * tint. CSS cannot derive those from a variable, so they are written beside it
 * (`--primary-custom-rgb` ...) and the stylesheet maps them onto Ionic's
 * `--ion-*` variables in each look, as it maps the colours onto the roles.
 */
const IONIC_PARTS: Record<string, (keyof IonicColourParts)[]> = {
  '--primary-custom': ['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'],
  '--institution-primary-custom': ['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'],
  '--primary-accent': ['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'],
  '--background-primary': ['rgb'],
  '--primary-text-color': ['rgb'],
};

/**
 * Writes the look and the brand colours onto the document's root element; the
 * stylesheet maps these variables onto the colour roles pages use.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);

  /** The last colour given to setAppPrimaryHex. */
  primaryHex?: string;

  private get root(): HTMLElement {
    return this.document.documentElement;
  }

  setAppTheme(theme: AppTheme): void {
    this.root.setAttribute('theme', theme);
  }

  /** The current value of a root colour role. */
  readVariable(name: string): string {
    const view = this.document.defaultView;
    return view ? view.getComputedStyle(this.root).getPropertyValue(name).trim() : '';
  }

  /**
   * Brand colours of the mode: in sandbox the host's colours from the launch
   * address, elsewhere the institution's.
   */
  setCustomAppColors(sandbox: boolean, host?: IntegrationCustomizations, institution?: InstitutionCustomizations): void {
    if (sandbox) {
      if (!host) return;
      const primary = hostColour(host, 'primary_color');
      const incorrect = hostColour(host, 'incorrect_color');
      if (primary) this.setAppPrimaryHex(primary, true);
      if (incorrect) this.setAppIncorrectHex(incorrect);
      this.setSandboxColorCustomizations(host);
      return;
    }
    this.setAppPrimaryHex(institution?.primary_hex, false);
    if (institution?.incorrect_hex) this.setAppIncorrectHex(institution.incorrect_hex);
  }

  setAppPrimaryHex(colour: string | undefined, sandbox: boolean): void {
    this.primaryHex = colour;
    const base = this.readVariable('--app-primary-color');
    const given = colour || base;
    this.write(sandbox ? '--primary-custom' : '--institution-primary-custom', given);
    this.write('--primary-custom-light', hexToRgbOpacity(base, 0.15));
    this.write('--institution-primary-custom-light', hexToRgbOpacity(given, 0.15));
    this.write('--primary-custom-dark', adjust(base, -20));
    this.write('--institution-primary-custom-dark', adjust(given, -20));
  }

  setAppIncorrectHex(colour: string): void {
    this.write('--incorrect-custom', colour);
    this.write('--incorrect-custom-light', hexToRgbOpacity(colour, 0.15));
    this.write('--incorrect-custom-dark', adjust(colour, -20));
    // The wrong-answer button is filled with this colour: its label turns white on it.
    this.write('--incorrect-custom-contrast', 'var(--text-color-alt)');
  }

  setSandboxColorCustomizations(host?: IntegrationCustomizations): void {
    if (!host) return;
    for (const [field, variable] of SANDBOX_COLOUR_VARIABLES) {
      const colour = hostColour(host, field);
      if (colour) this.write(variable, colour);
    }
  }

  setCustomJubblePartyColors(institution?: InstitutionCustomizations): void {
    if (!institution) return;
    const accent = institution.jubble_party_accent;
    if (accent) {
      this.write('--primary-accent', accent);
      this.write('--background-accent', hexToRgbOpacity(accent, 0.2));
      this.write('--neon-text-accent', adjust(accent, 40));
      this.write('--neon-transparent', hexToRgbOpacity(accent, 0.62));
      this.write('--neon-glow', hexToRgbOpacity(accent, 0.25));
    }
    if (institution.incorrect_hex) this.write('--incorrect-accent-dark', adjust(institution.incorrect_hex, -70));
  }

  calculateTopicProgressColor(): string {
    return this.readVariable('--institution-primary-color');
  }

  calculateTopicProgressBackground(): string {
    return hexToRgbOpacity(this.calculateTopicProgressColor(), 0.15);
  }

  getPrimaryHex(): string {
    return this.primaryHex || this.readVariable('--app-primary-color');
  }

  private write(variable: string, value: string): void {
    if (!value) return;
    this.root.style.setProperty(variable, value);
    const parts = IONIC_PARTS[variable];
    if (parts) this.writeIonicParts(variable, value, parts);
  }

  /** A colour that is not #rrggbb has no parts: earlier ones go, so Ionic falls back to the look's own. */
  private writeIonicParts(variable: string, colour: string, parts: (keyof IonicColourParts)[]): void {
    const derived = ionicColourParts(colour);
    for (const part of parts) {
      const name = `${variable}-${part}`;
      if (derived) this.root.style.setProperty(name, derived[part]);
      else this.root.style.removeProperty(name);
    }
  }
}

/**
 * A host colour from the launch address: anyone can craft that address, so
 * only #rrggbb colours reach the page's styles.
 */
function hostColour(host: IntegrationCustomizations, field: keyof IntegrationCustomizations): string | undefined {
  const value = host[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (isHexColour(value)) return value.trim();
  noteInDevelopment(`host colour ${field} is not a #rrggbb colour; ignored`);
  return undefined;
}
