/*
 * Runs the push service against a fake bridge that answers permission questions from fields, logs
 * the calls and keeps the installed handlers. A test usually asks for a token or a stream, flushes
 * so that the start can install its handlers, and then fires a registration or notification by
 * hand. A start that gets permission completes only after such a registration, so awaiting a token
 * before firing one would hang.
 */
import { TestBed } from '@angular/core/testing';
import { PushBridge } from './push-bridge';
import { NotificationEvent, PushService } from './push.service';

/** A device bridge whose answers and events the test controls. */
class FakePushBridge {
  os = 'android';
  permission = 'granted';
  /**
   * The answer to an actual request; it matters only when the check gave 'prompt'.
   */
  askAnswer = 'granted';
  messagingTokenValue = 'ios-messaging-token';
  /**
   * Holds checks, requests, registrations and topic joins in order; listener installs and
   * messaging token reads are not logged.
   */
  readonly calls: string[] = [];
  /**
   * The three handlers stay undefined until the start reaches the step that installs them, which
   * is why tests flush before calling one.
   */
  registration?: (token: { value: string }) => void;
  received?: (notification: { data: unknown }) => void;
  action?: (action: { notification: { data: unknown } }) => void;

  isAvailable() {
    return true;
  }
  platform() {
    return this.os;
  }
  async checkPermissions() {
    this.calls.push('check');
    return { receive: this.permission };
  }
  async requestPermissions() {
    this.calls.push('request');
    return { receive: this.askAnswer };
  }
  async register() {
    this.calls.push('register');
  }
  async subscribeTo(topic: string) {
    this.calls.push(`topic:${topic}`);
  }
  async messagingToken() {
    return this.messagingTokenValue;
  }
  async onRegistration(handler: (token: { value: string }) => void) {
    this.registration = handler;
  }
  async onReceived(handler: (n: { data: unknown }) => void) {
    this.received = handler;
  }
  async onActionPerformed(handler: (a: { notification: { data: unknown } }) => void) {
    this.action = handler;
  }
}

/**
 * Ten microtask turns let the start's chain of awaited bridge calls run to its end. This is enough
 * because the fake answers without timers; more awaited steps in the start may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PushService', () => {
  let push: PushService;
  let bridge: FakePushBridge;

  beforeEach(() => {
    // A fresh injector per test gives a fresh service, needed because the start runs only once per
    // instance.
    TestBed.configureTestingModule({ providers: [{ provide: PushBridge, useClass: FakePushBridge }] });
    push = TestBed.inject(PushService);
    bridge = TestBed.inject(PushBridge) as unknown as FakePushBridge;
  });

  it('registers, joins the platform and shared topics, and gives the first token', async () => {
    const token = push.getToken();
    // Already set with no await in between, because getToken runs synchronously up to its first
    // wait.
    expect(push.initializationStatus).toBe('pending');
    await flush();
    bridge.registration!({ value: 'android-token' });
    await expect(token).resolves.toBe('android-token');
    expect(push.initializationStatus).toBe('complete');
    // No 'request' appears, since the check already gave 'granted'. The platform topic comes from
    // the bridge and 'all' from the environment's shared topic.
    expect(bridge.calls).toEqual(['check', 'register', 'topic:android', 'topic:all']);
  });

  it('asks once when the answer is still open, and callers share one start', async () => {
    bridge.permission = 'prompt';
    const first = push.getToken();
    // Finds the start of the first call still pending and waits on the same promise, so the
    // permission is not asked for twice.
    const second = push.getToken();
    await flush();
    bridge.registration!({ value: 't1' });
    await expect(Promise.all([first, second])).resolves.toEqual(['t1', 't1']);
    expect(bridge.calls.filter((c) => c === 'check' || c === 'request')).toEqual(['check', 'request']);
  });

  it('on iOS takes the messaging token', async () => {
    bridge.os = 'ios';
    const token = push.getToken();
    await flush();
    // This value only signals that registration happened; the service then fetches the messaging
    // token and hands that out.
    bridge.registration!({ value: 'apns-device-token' });
    await expect(token).resolves.toBe('ios-messaging-token');
  });

  it('on another platform a registration gives no token and the start stays open', async () => {
    bridge.os = 'web';
    let settled = false;
    push.getToken().finally(() => (settled = true));
    await flush();
    // Without a token the first-token mark is never made, so the count stays at one of the two
    // marks needed and the promise stays open.
    bridge.registration!({ value: 'x' });
    await flush();
    expect(settled).toBe(false);
    expect(push.initializationStatus).toBe('pending');
  });

  describe('when the user refuses', () => {
    // In the first row the answer 'granted' would let the start go on if the user were asked after
    // a denial, so the row also proves that no question follows.
    it.each([['denied at the check', 'denied', 'granted'], ['denied when asked', 'prompt', 'denied']])(
      '%s: fails for everyone waiting and subscribes nothing',
      async (_name, permission, answer) => {
        bridge.permission = permission;
        bridge.askAnswer = answer;
        const waiting = [push.getToken(), push.getToken()];
        const results = await Promise.allSettled(waiting);
        expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
        expect((results[0] as PromiseRejectedResult).reason.message).toBe('User denied permissions');
        expect(push.initializationStatus).toBe('failed');
        expect(bridge.calls).not.toContain('register');
        // A later caller is released at once too.
        await expect(push.getToken()).rejects.toThrow('User denied permissions');
      },
    );
  });

  it('passes only a changed token to the token-change subscribers', async () => {
    const changes: string[] = [];
    // This call alone starts the service; no getToken is needed before the registration handler is
    // installed.
    push.onTokenRefresh().subscribe((t) => changes.push(t));
    await flush();
    bridge.registration!({ value: 't1' });
    await expect(push.getToken()).resolves.toBe('t1');
    // Traced: the first 't1' sets the token, the repeat changes nothing, and 't2' replaces it, so
    // subscribers see just 't2'.
    bridge.registration!({ value: 't1' });
    bridge.registration!({ value: 't2' });
    await flush();
    expect(changes).toEqual(['t2']);
    expect(push.currentToken).toBe('t2');
  });

  it('tells received and tapped notifications apart', async () => {
    const events: NotificationEvent[] = [];
    push.onNotification().subscribe((e) => events.push(e));
    await flush();
    // The received payload lies directly on the notification, the tapped one inside the action;
    // both must come out in the same event shape.
    bridge.received!({ data: { kind: 'streak' } });
    bridge.action!({ notification: { data: { kind: 'reward' } } });
    expect(events).toEqual([
      { wasTapped: false, data: { kind: 'streak' } },
      { wasTapped: true, data: { kind: 'reward' } },
    ]);
  });
});
