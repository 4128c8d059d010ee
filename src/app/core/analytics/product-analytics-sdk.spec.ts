/*
 * Tests `ProductAnalyticsSdk` with a hand-opened gate and a fake library. Calls on the SDK wait in
 * its queue, `openGate` runs the load callback the gate was given, and the fake then writes each
 * replayed call to `calls`. Comparing that array shows order and count at once.
 */
import { TestBed } from '@angular/core/testing';
import type { OverridedMixpanel } from 'mixpanel-browser';
import { ProductAnalyticsLibrary, ProductAnalyticsSdk } from './product-analytics-sdk';
import { LoadGate, SdkLoadGate } from './sdk-load-gate';

/** The library's calls, in the order made; callbacks answer at once. */
function makeMixpanel(calls: unknown[][]) {
  // `track` and `people.set` pass their callback last; without an answer here the SDK's promises
  // for them would never settle.
  const callback = (args: unknown[]) => {
    const done = args.at(-1);
    if (typeof done === 'function') done();
  };
  return {
    // Records the token alone, so the options passed to `init` are not checked by these tests.
    init: (...args: unknown[]) => calls.push(['init', args[0]]),
    identify: (...args: unknown[]) => calls.push(['identify', ...args]),
    register: (...args: unknown[]) => calls.push(['register', ...args]),
    reset: () => calls.push(['reset']),
    track: (...args: unknown[]) => {
      calls.push(['track', args[0], args[1]]);
      callback(args);
    },
    people: {
      set: (...args: unknown[]) => {
        calls.push(['people.set', args[0]]);
        callback(args);
      },
    },
  } as unknown as OverridedMixpanel;
}

describe('ProductAnalyticsSdk', () => {
  let calls: unknown[][];
  let held: (() => void)[];
  let fetches: number;
  let library: { load: () => Promise<OverridedMixpanel> };
  let sdk: ProductAnalyticsSdk;

  beforeEach(() => {
    calls = [];
    held = [];
    fetches = 0;
    library = {
      load: async () => {
        fetches += 1;
        return makeMixpanel(calls);
      },
    };
    // Keeps the load callback instead of running it, which leaves the moment of loading to the
    // test.
    const gate: LoadGate = { whenOpen: (load) => held.push(load) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SdkLoadGate, useValue: gate },
        { provide: ProductAnalyticsLibrary, useValue: library },
      ],
    });
    sdk = TestBed.inject(ProductAnalyticsSdk);
  });

  // `splice(0)` empties the list as it hands the callbacks over, so opening twice cannot run a
  // load twice.
  const openGate = () => held.splice(0).forEach((load) => load());

  it('fetches nothing before the gate opens, then replays every call in order, once, with one fetch', async () => {
    const done = [
      sdk.init('token'),
      sdk.identify('101'),
      sdk.register({ plan: 'free' }),
      sdk.track('Login Event', { login_method: 'stored token' }),
      sdk.peopleSet({ $email: 'a@b.co' }),
      sdk.track('Pageview', { page: 'lockout' }),
    ];
    // Lets one round of promise callbacks pass, so a fetch started too early would be counted.
    await Promise.resolve();
    expect(fetches).toBe(0);
    // Six calls were made but the gate was asked once: only the first call requests the load.
    expect(held).toHaveLength(1);

    openGate();
    await Promise.all(done);
    await sdk.reset();

    expect(fetches).toBe(1);
    expect(calls).toEqual([
      ['init', 'token'],
      ['identify', '101'],
      ['register', { plan: 'free' }],
      ['track', 'Login Event', { login_method: 'stored token' }],
      ['people.set', { $email: 'a@b.co' }],
      ['track', 'Pageview', { page: 'lockout' }],
      ['reset'],
    ]);
  });

  it('fails the held calls when the library cannot be fetched, without throwing at the caller', async () => {
    // Replacing `load` after injection works because the SDK holds this same object and reads the
    // method when the gate opens.
    library.load = () => Promise.reject(new Error('blocked by the browser'));
    const track = sdk.track('Pageview', {});
    openGate();
    await expect(track).rejects.toThrow('blocked by the browser');
    // Made after the failure, this call is refused by the queue with the same reason and starts no
    // second fetch.
    await expect(sdk.identify('1')).rejects.toThrow('blocked by the browser');
  });
});
