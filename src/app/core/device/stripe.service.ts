import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';
import { environment } from '../../../environments/environment';
import { StripeLoader } from './stripe-loader';
import { ErrorReporter } from '../errors/error-reporter.service';

/** The publishable keys; an empty one leaves the client unloaded (a demo build carries none). */
export const STRIPE_KEYS = new InjectionToken<{ live: string; test: string }>('payment keys', {
  providedIn: 'root',
  factory: () => environment.stripeKeys,
});

/**
 * The payment provider's browser client, absent until it has loaded. It loads
 * when a page that pays first asks for it, never at start-up, and once per run.
 */
@Injectable({ providedIn: 'root' })
export class StripeService {
  private readonly loader = inject(StripeLoader);
  private readonly errors = inject(ErrorReporter);
  private readonly keys = inject(STRIPE_KEYS);
  private loading?: Promise<void>;

  stripe?: Stripe;

  /**
   * Loads the client with the live key in the "production" environment, the test key in any other.
   * A second call waits for the first load; a load that failed is not tried again.
   */
  initializeStripe(env: string): Promise<void> {
    return (this.loading ??= this.load(env));
  }

  private async load(env: string): Promise<void> {
    const live = env === 'production';
    const key = live ? this.keys.live : this.keys.test;
    if (!key) {
      this.errors.note('no payment key: the payment client stays unloaded');
      return;
    }
    try {
      const stripe = await this.loader.load(key);
      if (!stripe) throw new Error('no client');
      this.stripe = stripe;
      this.errors.note(`payment client loaded with the ${live ? 'live' : 'test'} key`);
    } catch (err) {
      this.errors.note('payment client did not load', err);
    }
  }

  /**
   * Runs the provider's identity check with a client secret and answers when the
   * user leaves it; null when no client has loaded.
   */
  async verifyIdentity(clientSecret: string): Promise<{ error?: unknown } | null> {
    if (!this.stripe) return null;
    return this.stripe.verifyIdentity(clientSecret);
  }
}
