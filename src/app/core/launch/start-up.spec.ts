/*
 * Runs the start-up of ReqService against fakes for device, storage and HTTP, and checks the order
 * in which launch values, stored token, copy request and sign-in come. Creating the service begins
 * the start-up, so the address, stored data and storage gates must be set before the start helper
 * is called. The tests then answer the copy request by hand and let pending promises run before
 * they check the outcome. The initApp method is replaced by a stub, so a call to it marks the
 * point where the sign-in would begin.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NoticeService } from '../device/notice.service';
import { CoreFakes, FakeStorage, makeCoreFakes, provideCoreFakes } from '../device/testing/core-fakes';
import { AccountEndpoints } from '../api/account.endpoints';
import { LearningEndpoints } from '../api/learning.endpoints';
import { ErrorReporter } from '../errors/error-reporter.service';
import { ReqService } from '../req.service';
import { FirstPageMarker } from '../sign-in/first-page-marker';
import { STORAGE_OPENING, StorageOpening } from '../session/storage-opening';

const clientCredential = 'Basic ' + btoa('kavel-client:change-me-at-release');
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn.
 * Work that waits for a longer timer or a closed gate is still pending afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface StartOptions {
  href?: string;
  /**
   * Contents of the default fake storage; ignored when a storage is given, which must then bring
   * its own data.
   */
  stored?: Record<string, unknown>;
  storage?: FakeStorage;
  /** Settles when the first page is shown; never, unless given. */
  firstPageShown?: Promise<void>;
  /** A storage whose opening the page began before the app ran. */
  opening?: StorageOpening;
}

describe('ReqService start-up', () => {
  let fakes: CoreFakes;
  let req: ReqService;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let initApp: ReturnType<typeof vi.spyOn>;

  function start(options: StartOptions = {}): void {
    fakes = makeCoreFakes({ storage: options.storage ?? new FakeStorage(options.stored) });
    // The default is a loopback page with local_testing, so requests go to the local back end, and
    // platform=web selects the product mode.
    fakes.device.address = options.href ?? 'http://localhost:8100/?local_testing=1&platform=web';
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideCoreFakes(fakes),
        { provide: NoticeService, useValue: { showToast, showAlert: vi.fn(async () => undefined) } },
        { provide: FirstPageMarker, useValue: { shown: options.firstPageShown ?? new Promise(() => undefined) } },
        ...(options.opening ? [{ provide: STORAGE_OPENING, useValue: options.opening }] : []),
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as any;
    // Patched on the prototype before the service is injected, because creating the service starts
    // the sequence that ends in this call. A spy set on the instance would come after that
    // sequence had begun.
    initApp = vi.spyOn(ReqService.prototype, 'initApp').mockImplementation(async () => undefined);
    http = TestBed.inject(HttpTestingController);
    req = TestBed.inject(ReqService);
  }

  afterEach(() => {
    // The spy sits on the shared prototype and the theme on the shared document. Resetting TestBed
    // restores neither, so both would carry over into the next test.
    initApp.mockRestore();
    document.documentElement.removeAttribute('theme');
  });

  async function copyRequest() {
    await settle();
    // expectOne throws unless exactly one open request matches, so a second copy request would
    // fail here too. Until the caller flushes the request, the sign-in does not begin.
    return http.expectOne((r) => r.url.endsWith('/copy'));
  }

  it('reads the launch address into the product mode, base URL and launch values', () => {
    start({ href: 'http://localhost:8100/?local_testing=1&platform=web&token=single&institution_code=ABC&reset_password=true' });
    expect(req.getAppProduct()).toBe('web-modules');
    expect(req.baseURL).toBe('http://127.0.0.1:4200');
    expect(req.singleUseToken).toBe('single');
    expect(req.institution_code).toBe('ABC');
    expect(req.isPasswordRecovery).toBe(true);
    expect(req.appCopy.appProduct).toBe('web-modules');
  });

  it('an endpoint area injected on its own sends the launch values and token that start-up read', async () => {
    start({ href: 'http://localhost:8100/?local_testing=1&platform=sandbox&token=single&widget_type=learn_and_earn' });
    const account = TestBed.inject(AccountEndpoints);
    const learning = TestBed.inject(LearningEndpoints);
    await settle();
    // Takes the requests opened by the start-up, the copy among them, out of the controller's
    // list, so the later lookups see only what the endpoints send.
    http.match(() => true);
    // Set after both endpoint objects were created: the header has to follow the token held when
    // the request is sent, not one captured at injection.
    req.token = 'held';
    account.postUser('device-9').subscribe();
    const signUp = http.expectOne((r) => r.url === 'http://127.0.0.1:4200/user');
    expect(signUp.request.body).toMatchObject({ platform: 'sandbox', token: 'single', widget_type: 'learn_and_earn' });
    learning.postUserLives().subscribe();
    const lives = http.expectOne((r) => r.url === 'http://127.0.0.1:4200/user/lives');
    expect(lives.request.headers.get('Authorization')).toBe('Bearer held');
  });

  it('takes the single-use values out of the address bar', () => {
    start({ href: 'http://localhost:8100/?platform=web&token=single&reset_password=true&class_code=c1' });
    // A single entry shows that the address is rewritten once; the values that are not single-use
    // stay in it.
    expect(fakes.device.replacedAddresses).toEqual(['/?platform=web&class_code=c1']);
  });

  it('sets the light look without waiting for the storage', () => {
    const storage = new FakeStorage();
    // This promise never settles, and the test does not wait for anything either, so the theme
    // must be set while the service is being created.
    storage.gate = new Promise(() => undefined);
    start({ storage });
    expect(document.documentElement.getAttribute('theme')).toBe('light');
  });

  describe('the sounds', () => {
    // toEqual compares arrays by position, so the order of preloading is checked as well.
    const SOUNDS = [
      { assetId: 'correct_answer_sound', file: 'sound/correct.mp3' },
      { assetId: 'incorrect_answer_sound', file: 'sound/incorrect.mp3' },
      { assetId: 'objective_claim_sound', file: 'sound/objective-claim.mp3' },
    ];

    it('preload once the first page is shown, not before', async () => {
      // The promise executor runs at once, so the variable is assigned before it is called; the
      // exclamation mark tells the compiler so.
      let shown!: () => void;
      start({ firstPageShown: new Promise((resolve) => (shown = resolve)) });
      await settle();
      expect(fakes.sounds.preloaded).toEqual([]);
      shown();
      await settle();
      expect(fakes.sounds.preloaded).toEqual(SOUNDS);
      expect(fakes.sounds.configured).toBe(1);
    });

    it('preload after a while on a start-up that shows no first page', async () => {
      // The fake clock must be in place before the start, or the fallback timer would be set on
      // the real one.
      vi.useFakeTimers();
      try {
        start();
        // The first page never shows in this test. Nothing may load by 4900 ms, and 200 ms later,
        // at 5100 ms, the sounds must be there, which brackets the fallback delay.
        await vi.advanceTimersByTimeAsync(4900);
        expect(fakes.sounds.preloaded).toEqual([]);
        await vi.advanceTimersByTimeAsync(200);
        expect(fakes.sounds.preloaded).toEqual(SOUNDS);
      } finally {
        // Without this in a finally block, a failed check would leave the fake clock on, and the
        // settle helper would hang in the following tests.
        vi.useRealTimers();
      }
    });
  });

  it('asks for the copy while the storage is still opening, and signs in only once both are done', async () => {
    const storage = new FakeStorage({ token: 'stored-1' });
    let open!: () => void;
    storage.gate = new Promise((resolve) => (open = resolve));
    start({ storage });
    // Looked up without waiting first: the request must already be open when the service has been
    // created, not after a storage step.
    const copy = http.expectOne((r) => r.url.endsWith('/copy'));
    copy.flush({ 'en-US': { shared_app_copy: { ok: 'yes' } } });
    await settle();
    // The copy has arrived by now, so the closed storage gate is the one thing holding the sign-in
    // back.
    expect(initApp).not.toHaveBeenCalled();
    open();
    await settle();
    expect(req.token).toBe('stored-1');
    expect(req.appCopy.getSharedAppCopy()).toEqual({ ok: 'yes' });
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  it('restores the stored token, loads the copy with the client credential and then runs initApp', async () => {
    start({ stored: { token: 'stored-1' } });
    const copy = await copyRequest();
    expect(req.token).toBe('stored-1');
    expect(copy.request.method).toBe('GET');
    // The parameter carries the product mode, not the launch value: platform=web is sent as
    // web-modules.
    expect(copy.request.params.get('platform')).toBe('web-modules');
    // The copy belongs to no user, so the client credential is sent even though a stored token is
    // already held.
    expect(copy.request.headers.get('Authorization')).toBe(clientCredential);
    expect(initApp).not.toHaveBeenCalled();

    copy.flush({ 'en-US': { shared_app_copy: { ok: 'yes' } } });
    await settle();
    expect(req.appCopy.getSharedAppCopy()).toEqual({ ok: 'yes' });
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  it('holds pages that need the signed-in state from its start until the sign-in publishes its login record', async () => {
    start({ stored: { token: 'stored-1' } });
    // Asked for right after creation, before the token is restored, because a page may open that
    // early.
    const waiting = req.session.whenSignedIn();
    expect(waiting).not.toBeNull();
    let signedIn = false;
    void waiting!.then(() => (signedIn = true));
    (await copyRequest()).flush({ 'en-US': {} });
    await settle();
    // The stored token alone is not the signed-in state: the sign-in may still refuse it.
    expect(req.token).toBe('stored-1');
    expect(signedIn).toBe(false);
    req.userLoginData.next({ token: 'stored-1', login_info: {} });
    await settle();
    expect(signedIn).toBe(true);
    // Once signed in, the method gives null instead of a resolved promise, so callers have to
    // handle both results.
    expect(req.session.whenSignedIn()).toBeNull();
  });

  it('logs a sign-in that fails after the copy arrived instead of leaving its rejection unhandled', async () => {
    start();
    const failure = new Error('device id unavailable');
    // Replaces the stub's result before the copy is answered; the answer is what lets the sign-in
    // run.
    initApp.mockRejectedValue(failure);
    const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
    (await copyRequest()).flush({ 'en-US': {} });
    await settle();
    expect(log).toHaveBeenCalledWith('sign-in did not complete', failure);
    log.mockRestore();
  });

  it('shows the language-data toast and opens the error route when the copy fails', async () => {
    start();
    (await copyRequest()).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(showToast).toHaveBeenCalledWith('Error fetching application language data!');
    expect(navigate).toHaveBeenCalledWith(['error']);
    expect(initApp).not.toHaveBeenCalled();
  });

  it('never throws when the error route is not registered', async () => {
    start();
    // The router reports an unknown route by rejecting its promise. Unless that is caught, failing
    // to open the error page would itself become an unhandled rejection.
    navigate.mockRejectedValue(new Error('Cannot match any routes'));
    const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
    (await copyRequest()).flush({}, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(log).toHaveBeenCalledWith('route error did not open', expect.any(Error));
    log.mockRestore();
  });

  // The storage failure decides the outcome in both rows. The toast belongs to a failed copy
  // alone, so the second row shows that it is held back when both fail.
  it.each([
    ['arrives', () => ({ 'en-US': {} }), undefined],
    ['fails', () => ({}), { status: 500, statusText: 'Server Error' }],
  ])('opens only the error route when the storage cannot be opened and the copy %s', async (_case, body, failure) => {
    const storage = new FakeStorage();
    storage.failOpen = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start({ storage });
    (await copyRequest()).flush(body(), failure);
    await settle();
    // Comparing the full list of calls proves that the error route is opened exactly once, even
    // when two things went wrong.
    expect(navigate.mock.calls).toEqual([[['error']]]);
    expect(showToast).not.toHaveBeenCalled();
    expect(initApp).not.toHaveBeenCalled();
    vi.mocked(console.log).mockRestore();
  });

  it('a sandbox widget whose storage is refused signs in all the same and keeps its token in memory for the run', async () => {
    const storage = new FakeStorage();
    storage.failOpen = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start({ storage, href: 'http://localhost:8100/?local_testing=1&platform=sandbox&token=host-1' });
    (await copyRequest()).flush({ 'en-US': {} });
    await settle();
    // The same refusal ends on the error page with platform=web; with platform=sandbox the run
    // goes on.
    expect(navigate).not.toHaveBeenCalledWith(['error']);
    expect(initApp).toHaveBeenCalledTimes(1);
    await req.storeToken('t-run');
    expect(req.token).toBe('t-run');
    // The token reads back through the service's storage, while the refused storage never receives
    // it, so it lasts only for this run.
    expect(await req.storage.get('token')).toBe('t-run');
    expect(storage.data.has('token')).toBe(false);
    // After the fallback, opening counts as done, so later callers are not rejected for the
    // earlier refusal.
    await expect(req.initStorage()).resolves.toBeUndefined();
    vi.mocked(console.log).mockRestore();
  });

  describe('the token history of the launch institution', () => {
    // The launch code is ABC. The key 'abc' matches it whatever the letter case, so t-abc replaces
    // 'other'. A history that lacks the code or cannot be read gives null, because the stored
    // token may belong to another institution. Without any history the stored token is kept.
    it.each([
      ['an entry in another letter case', { token: 'other', tokenHistory: '{"abc":"t-abc","xyz":"t-xyz"}' }, 't-abc'],
      ['no entry for the code', { token: 'other', tokenHistory: '{"xyz":"t-xyz"}' }, null],
      ['no history at all', { token: 'other' }, 'other'],
      ['an unreadable history', { token: 'other', tokenHistory: '{broken' }, null],
    ])('with %s starts with %s', async (_case, stored, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start({ href: 'http://localhost:8100/?local_testing=1&platform=web&institution_code=ABC', stored });
      await copyRequest();
      expect(req.token).toBe(expected);
      // Storage must end up with the same value as memory, null included, or the next start would
      // restore the replaced token.
      expect(fakes.storage.data.get('token')).toBe(expected);
      vi.mocked(console.log).mockRestore();
    });

    it('is not consulted without a launch institution code', async () => {
      start({ stored: { token: 'other', tokenHistory: '{"abc":"t-abc"}' } });
      await copyRequest();
      expect(req.token).toBe('other');
    });
  });

  describe('opening the storage', () => {
    it('opens once and releases every waiting caller in the order they came', async () => {
      const storage = new FakeStorage();
      let open!: () => void;
      storage.gate = new Promise((resolve) => (open = resolve));
      start({ storage });
      const released: number[] = [];
      // These calls join the opening that the start-up already began, which is why the storage is
      // created once for four callers.
      const waits = [1, 2, 3].map((n) => req.initStorage().then(() => released.push(n)));
      expect(req.storageInitStatus).toBe('initializing');
      open();
      await Promise.all(waits);
      expect(released).toEqual([1, 2, 3]);
      expect(storage.createCalls).toBe(1);
      expect(req.storageInitStatus).toBe('ready');
      // A call made after the opening has finished must return without creating the storage again.
      await req.initStorage();
      expect(storage.createCalls).toBe(1);
    });

    it('takes the storage whose opening the page began: it is not opened again and the token comes from it', async () => {
      const early = new FakeStorage({ token: 'early-1' });
      let open!: () => void;
      early.gate = new Promise((resolve) => (open = resolve));
      // The create call here plays the page's part: the count is already 1 before the service
      // exists and must stay there.
      const opening = { storage: early as unknown as StorageOpening['storage'], opened: early.create() };
      // The two storages hold different tokens, so the token restored shows which one was read.
      start({ opening, stored: { token: 'not-this-one' } });
      expect(req.storage).toBe(early);
      open();
      await copyRequest();
      // Polling keeps the test independent of how many promise turns the restore takes.
      await vi.waitFor(() => expect(req.token).toBe('early-1'));
      expect(early.createCalls).toBe(1);
      expect(fakes.storage.createCalls).toBe(0);
    });

    it('after a failed early opening, waiting callers learn of it and a later call opens the storage afresh', async () => {
      const early = new FakeStorage();
      early.failOpen = true;
      const opened = early.create();
      // Attaches a handler at once, so the rejection is not reported as unhandled before the
      // service takes over the promise. The promise itself still rejects for the service.
      opened.catch(() => undefined);
      start({ opening: { storage: early as unknown as StorageOpening['storage'], opened } });
      // Start-up takes the failed opening and stops on the error page; a later caller tries again.
      await copyRequest();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(['error']));
      early.failOpen = false;
      await req.initStorage();
      // One call came from this test and one from the retry, which opens the same storage object
      // again instead of reusing the rejected promise.
      expect(early.createCalls).toBe(2);
    });

    it('lets waiting callers know when the storage fails to open', async () => {
      const storage = new FakeStorage();
      let open!: () => void;
      storage.gate = new Promise((resolve) => (open = resolve));
      storage.failOpen = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start({ storage });
      // Called while the gate still holds the opening, so the failure has to reach a caller that
      // is already waiting.
      const waiting = req.initStorage();
      open();
      await expect(waiting).rejects.toThrow('storage unavailable');
      vi.mocked(console.log).mockRestore();
    });
  });

  describe('storeToken', () => {
    it('holds the token at once and records it under the institution code in lower case', async () => {
      start({ href: 'http://localhost:8100/?platform=web&institution_code=XyZ', stored: { tokenHistory: '{"abc":"t-abc"}' } });
      await copyRequest();
      // The promise is kept instead of awaited, so the next check sees the held token before the
      // writes have been waited for.
      const stored = req.storeToken('t-new');
      expect(req.token).toBe('t-new');
      await stored;
      expect(fakes.storage.data.get('token')).toBe('t-new');
      // XyZ is filed as xyz, the form that the lookup at the next start can match, and the entry
      // of the other institution survives the write.
      expect(JSON.parse(fakes.storage.data.get('tokenHistory') as string)).toEqual({ abc: 't-abc', xyz: 't-new' });
    });

    it('keeps the token in memory and only logs when the storage refuses the writes', async () => {
      start({ href: 'http://localhost:8100/?platform=web&institution_code=abc' });
      await copyRequest();
      // Writes are refused only from here on, after the start-up has done its own storage work.
      vi.spyOn(fakes.storage, 'set').mockRejectedValue(new Error('quota exceeded'));
      const log = vi.spyOn(TestBed.inject(ErrorReporter), 'note').mockImplementation(() => undefined);
      await expect(req.storeToken('t-new')).resolves.toBeUndefined();
      // Gives a failure note that comes after storeToken has resolved time to arrive. The two
      // writes fail separately, so each has its own note.
      await settle();
      expect(req.token).toBe('t-new');
      expect(log).toHaveBeenCalledWith('token was not stored', expect.any(Error));
      expect(log).toHaveBeenCalledWith('token history was not stored', expect.any(Error));
      log.mockRestore();
    });

    it('keeps no history without an institution code', async () => {
      start();
      await copyRequest();
      await req.storeToken('t-new');
      expect(fakes.storage.data.get('token')).toBe('t-new');
      expect(fakes.storage.data.has('tokenHistory')).toBe(false);
    });
  });

  describe('checkToken', () => {
    it('reads the stored token when none is held', async () => {
      start();
      await copyRequest();
      // The held token is cleared and the stored one added after the start-up, so only checkToken
      // can bring the value back.
      req.token = null;
      fakes.storage.data.set('token', 'from-storage');
      // The read is asynchronous and its promise is not awaited here, hence the settle that
      // follows.
      req.checkToken();
      await settle();
      expect(req.token).toBe('from-storage');
    });

    it('never replaces the held token with an older stored one', async () => {
      start({ stored: { token: 'old' } });
      await copyRequest();
      void req.storeToken('new');
      // Puts the older value back behind the service's back, so memory and storage disagree. The
      // held token has to win, or a late read could undo a fresh sign-in.
      fakes.storage.data.set('token', 'old');
      req.checkToken();
      await settle();
      expect(req.token).toBe('new');
    });
  });
});
