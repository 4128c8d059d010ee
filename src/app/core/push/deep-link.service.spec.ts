/*
 * Checks which referrer code survives a series of links, using a fake bridge instead of the device
 * plugin. handleBranch leaves the service's two handlers in the fake, and the tests then call them
 * by hand to play a link or an error. The handlers exist only after handleBranch has been awaited,
 * so each test that plays an event awaits it first.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinkBridge } from './deep-link-bridge';
import { DeepLinkService } from './deep-link.service';

class FakeDeepLinkBridge {
  /**
   * Read through isAvailable when handleBranch runs, so a test must change it before that call.
   */
  native = true;
  init?: (event: { referringParams: Record<string, unknown> }) => void;
  initError?: (error: unknown) => void;
  isAvailable() {
    return this.native;
  }
  async onInit(handler: (event: { referringParams: Record<string, unknown> }) => void) {
    this.init = handler;
  }
  async onInitError(handler: (error: unknown) => void) {
    this.initError = handler;
  }
}

describe('DeepLinkService', () => {
  let links: DeepLinkService;
  let bridge: FakeDeepLinkBridge;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [{ provide: DeepLinkBridge, useClass: FakeDeepLinkBridge }] });
    links = TestBed.inject(DeepLinkService);
    bridge = TestBed.inject(DeepLinkBridge) as unknown as FakeDeepLinkBridge;
  });

  it('starts with an empty code', () => {
    expect(links.getDeeplinkCode()).toBe('');
    expect(links.branchHasInitialized).toBe(false);
  });

  it('keeps the referrer code of a link, replacing one held before', async () => {
    await links.handleBranch();
    bridge.init!({ referringParams: { referrer_code: 'FRIEND1' } });
    bridge.init!({ referringParams: { referrer_code: 'FRIEND2' } });
    expect(links.getDeeplinkCode()).toBe('FRIEND2');
    expect(links.branchHasInitialized).toBe(true);
  });

  it('a later link without a code keeps the held code', async () => {
    await links.handleBranch();
    bridge.init!({ referringParams: { referrer_code: 'FRIEND1' } });
    bridge.init!({ referringParams: { referrer_code: '' } });
    // An empty code and a missing one both count as no code, so neither clears FRIEND1.
    bridge.init!({ referringParams: {} });
    expect(links.getDeeplinkCode()).toBe('FRIEND1');
  });

  it('a first link without a code leaves the code absent', async () => {
    await links.handleBranch();
    bridge.init!({ referringParams: { '+clicked_branch_link': false } });
    // The initial empty string is not a held code, so it does not stop the update: the value goes
    // from '' to undefined.
    expect(links.getDeeplinkCode()).toBeUndefined();
    expect(links.branchHasInitialized).toBe(true);
  });

  it('logs a start error and keeps the code', async () => {
    // The error reporter is not replaced here, so its note is observed, and kept out of the test
    // output, at the console.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await links.handleBranch();
    bridge.initError!('no network');
    expect(log).toHaveBeenCalledWith('Branch Error: ', 'no network');
    expect(links.getDeeplinkCode()).toBe('');
    log.mockRestore();
  });

  it('does nothing on the web', async () => {
    bridge.native = false;
    await links.handleBranch();
    expect(bridge.init).toBeUndefined();
  });
});
