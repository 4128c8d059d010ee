import { Injectable } from '@angular/core';
import type { PhoneNumber } from 'libphonenumber-js';

/** US phone helpers backed by libphonenumber-js, which is loaded on first use. */
export interface UsPhoneTools {
  /** The text re-formatted as a US number is typed ("(202) 555-0123"). */
  format(text: string): string;
  /** Empty text, or text that parses to a valid North American (+1) number. */
  isValid(text: string): boolean;
  /** "+1" and the ten national digits; "+1" alone for empty text. */
  toE164(text: string): string;
  /** The text parsed as a number of region US, or undefined. */
  parse(text: string): PhoneNumber | undefined;
}

@Injectable({ providedIn: 'root' })
export class UsPhoneService {
  private tools?: Promise<UsPhoneTools>;

  load(): Promise<UsPhoneTools> {
    this.tools ??= import('libphonenumber-js').then(({ AsYouType, parsePhoneNumberFromString }) => {
      const parse = (text: string) => parsePhoneNumberFromString(text.trim(), 'US');
      return {
        format: (text) => new AsYouType('US').input(text),
        isValid: (text) => {
          if (text.trim() === '') return true;
          const number = parse(text);
          return !!number && number.countryCallingCode === '1' && number.isValid();
        },
        toE164: (text) => {
          const number = parse(text);
          // A number typed with its leading 1 still submits its ten digits once.
          const digits = number?.countryCallingCode === '1' ? number.nationalNumber : text.replace(/\D/g, '');
          return `+1${digits}`;
        },
        parse: (text) => parse(text),
      };
    });
    return this.tools;
  }
}
