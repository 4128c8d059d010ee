/*
 * Runs the service against a loader that records the keys it is given and fetches nothing. The
 * tests cover which key an environment selects, that overlapping calls share one load, and how the
 * service answers when no client was loaded.
 */
import { TestBed } from '@angular/core/testing';
import type { Stripe } from '@stripe/stripe-js';
import { STRIPE_KEYS, StripeService } from './stripe.service';
import { StripeLoader } from './stripe-loader';

function setUp(keys: { live: string; test: string }) {
  // The loader writes to the same array that is returned, so a test can read it after the load.
  const loaded: string[] = [];
  const loader = {
    load: async (key: string) => {
      loaded.push(key);
      return { verifyIdentity: async () => ({}) } as unknown as Stripe;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STRIPE_KEYS, useValue: keys },
      { provide: StripeLoader, useValue: loader },
    ],
  });
  return { stripe: TestBed.inject(StripeService), loaded };
}

describe('StripeService', () => {
  it.each([
    ['production', 'pk_live_1'],
    ['staging', 'pk_test_1'],
  ])('in the %s environment loads the client once with %s', async (env, key) => {
    const { stripe, loaded } = setUp({ live: 'pk_live_1', test: 'pk_test_1' });
    // Both calls start before the load ends, and the second gets the stored promise. For "staging"
    // the list is therefore ['pk_test_1'], not that key twice.
    await Promise.all([stripe.initializeStripe(env), stripe.initializeStripe(env)]);
    expect(loaded).toEqual([key]);
    expect(stripe.stripe).toBeDefined();
  });

  it('without a key loads nothing, and the identity check answers that no client is there', async () => {
    const { stripe, loaded } = setUp({ live: '', test: '' });
    await stripe.initializeStripe('production');
    expect(loaded).toEqual([]);
    expect(await stripe.verifyIdentity('secret')).toBeNull();
  });
});
