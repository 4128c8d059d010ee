/*
 * Checks the order rule that `ProductAnalyticsService` and the people service share: nothing
 * reaches the SDK before `init`, and `init` is accepted once. The SDK is replaced by mocks that
 * resolve at once, so the tests see only the guard and the arguments passed on.
 */
import { TestBed } from '@angular/core/testing';
import { ProductAnalyticsPeopleService } from './product-analytics-people.service';
import { ProductAnalyticsSdk } from './product-analytics-sdk';
import { ProductAnalyticsService } from './product-analytics.service';

describe('ProductAnalyticsService', () => {
  // One set of mocks serves all the tests, so the call counts must be cleared before each.
  const sdk = {
    init: vi.fn(async () => undefined),
    identify: vi.fn(async () => undefined),
    track: vi.fn(async () => undefined),
    register: vi.fn(async () => undefined),
    reset: vi.fn(async () => undefined),
    peopleSet: vi.fn(async () => undefined),
  };
  let product: ProductAnalyticsService;
  let people: ProductAnalyticsPeopleService;

  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the async implementations.
    Object.values(sdk).forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({ providers: [{ provide: ProductAnalyticsSdk, useValue: sdk }] });
    product = TestBed.inject(ProductAnalyticsService);
    people = TestBed.inject(ProductAnalyticsPeopleService);
  });

  describe('before init', () => {
    it.each([
      ['identify', () => product.identify('1')],
      ['track', () => product.track('Pageview')],
      ['register', () => product.register({})],
      ['reset', () => product.reset()],
      ['people set', () => people.set({ $email: 'a@b.co' })],
    ])('%s fails with "mixpanel has not been initialized"', async (_name, call) => {
      await expect(call()).rejects.toThrow('mixpanel has not been initialized');
      // The rejection alone would not show that the SDK was left untouched.
      expect(Object.values(sdk).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    });
  });

  it('sets the flag at the call, so a second init fails at once', async () => {
    // Deliberately not awaited: the flag must already be true while the first `init` is still
    // pending.
    const first = product.init('tok');
    expect(product.initialized).toBe(true);
    await expect(product.init('tok')).rejects.toThrow('mixpanel has already been initialized');
    await first;
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('after init passes the calls on, with an empty set for missing properties', async () => {
    await product.init('tok');
    await product.track('Pageview');
    // Called without an argument, `register` must hand the SDK `{}` and not `undefined`.
    await product.register();
    await people.set({ $email: 'a@b.co' });
    expect(sdk.track).toHaveBeenCalledWith('Pageview', {});
    expect(sdk.register).toHaveBeenCalledWith({});
    expect(sdk.peopleSet).toHaveBeenCalledWith({ $email: 'a@b.co' });
  });
});
