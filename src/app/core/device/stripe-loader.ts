import { Injectable } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';

/** The payment provider's browser client, fetched only when asked for. */
@Injectable({ providedIn: 'root' })
export class StripeLoader {
  async load(publishableKey: string): Promise<Stripe | null> {
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    return loadStripe(publishableKey);
  }
}
