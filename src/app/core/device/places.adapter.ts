/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SdkLoadGate } from '../analytics/sdk-load-gate';
import { ErrorReporter } from '../errors/error-reporter.service';

/** One part of a picked address, named as the address step reads it. */
export interface AddressComponent {
  types: string[];
  long_name: string;
  short_name: string;
}

/** A place the user picked from the suggestions. */
export interface PickedPlace {
  address_components?: AddressComponent[];
}

/** An autocomplete attached to a field; detach it when the field goes. */
export interface PlacesAttachment {
  detach(): void;
}

type PlacesLibrary = google.maps.PlacesLibrary;

/**
 * The places autocomplete behind one small adapter: loads Google's script once, with
 * the language "en" and the build's key, and reports a picked place by its address
 * components. Without a key nothing loads, and the address step offers its manual form.
 */
@Injectable({ providedIn: 'root' })
export class PlacesAdapter {
  private readonly gate = inject(SdkLoadGate);
  private readonly errors = inject(ErrorReporter);
  private library?: Promise<PlacesLibrary | null>;

  /** The build's key; a setting so that tests and deployments choose it. */
  protected get apiKey(): string {
    return environment.placesApiKey;
  }

  /** Whether suggestions can come at all. */
  get available(): boolean {
    return this.apiKey !== '';
  }

  /** Loads the script once the first page is shown and the browser is idle. */
  preload(): void {
    if (this.available) this.gate.whenOpen(() => void this.load());
  }

  /** Attaches the autocomplete to a field; null when the script is missing or fails. */
  async attach(field: HTMLInputElement, onPick: (place: PickedPlace) => void): Promise<PlacesAttachment | null> {
    const places = await this.load();
    if (!places || !field.isConnected) return null;
    try {
      const autocomplete = new places.Autocomplete(field);
      const listener = autocomplete.addListener('place_changed', () => onPick(pickedPlace(autocomplete.getPlace())));
      return {
        detach: () => listener.remove(),
      };
    } catch (err) {
      this.errors.note('places autocomplete did not attach:', err);
      return null;
    }
  }

  private load(): Promise<PlacesLibrary | null> {
    if (!this.available) return Promise.resolve(null);
    return (this.library ??= import('@googlemaps/js-api-loader')
      .then(({ setOptions, importLibrary }) => {
        setOptions({ key: this.apiKey, language: 'en' });
        return importLibrary('places');
      })
      .catch((err: unknown) => {
        this.errors.note('places script did not load:', err);
        return null;
      }));
  }
}

/** The place as the address step reads it, whatever the SDK calls the parts. */
export function pickedPlace(place: unknown): PickedPlace {
  const parts = (place as { address_components?: unknown; addressComponents?: unknown } | null | undefined) ?? {};
  const list = parts.address_components ?? parts.addressComponents;
  if (!Array.isArray(list)) return {};
  return {
    address_components: list
      .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
      .map((c) => ({
        types: Array.isArray(c['types']) ? c['types'].filter((t): t is string => typeof t === 'string') : [],
        long_name: textOf(c['long_name'] ?? c['longText']),
        short_name: textOf(c['short_name'] ?? c['shortText']),
      })),
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
