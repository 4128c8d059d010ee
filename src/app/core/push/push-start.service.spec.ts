/*
 * Checks what the start-up service does with tokens and notifications, with every collaborator
 * replaced by a small fake. Tests drive it through a token promise and two subjects, and read the
 * outcome from the arrays of posted tokens and tracked events. The fakes look up these variables
 * when called, so a test sets its own values before start().
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AccountEndpoints } from '../api/account.endpoints';
import { AnalyticsService } from '../analytics/analytics.service';
import { PushBridge } from './push-bridge';
import { PushStartService } from './push-start.service';
import { NotificationEvent, PushService } from './push.service';

describe('PushStartService', () => {
  let native: boolean;
  let token: Promise<string | undefined>;
  let notifications: Subject<NotificationEvent>;
  let tokenChanges: Subject<string>;
  // Shared by all tests and captured by the fakes, so beforeEach empties the arrays instead of
  // replacing them.
  const posted: string[] = [];
  const events: unknown[][] = [];

  async function start() {
    TestBed.configureTestingModule({
      providers: [
        { provide: PushBridge, useValue: { isAvailable: () => native } },
        {
          provide: PushService,
          useValue: { getToken: () => token, onNotification: () => notifications, onTokenRefresh: () => tokenChanges },
        },
        {
          provide: AccountEndpoints,
          useValue: {
            postUserFCM: (t: string) => {
              posted.push(t);
              // The token is recorded before the refusal, so a refused post still shows in the
              // list.
              return t === 'refused' ? throwError(() => new Error('401')) : of({});
            },
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent: (...args: unknown[]) => events.push(args) } },
      ],
    });
    TestBed.inject(PushStartService).initializeFcm();
    // The service attached its callback to this same promise first, so the token has been posted
    // by the time the wait ends. The catch keeps a rejected token from failing the helper itself.
    await token.catch(() => undefined);
    await Promise.resolve();
  }

  beforeEach(() => {
    native = true;
    token = Promise.resolve('t1');
    notifications = new Subject<NotificationEvent>();
    tokenChanges = new Subject<string>();
    posted.length = 0;
    events.length = 0;
  });

  it('posts the first token and every changed one', async () => {
    await start();
    tokenChanges.next('t2');
    expect(posted).toEqual(['t1', 't2']);
  });

  it('reports a tapped notification and ignores one received in the foreground', async () => {
    await start();
    // Only the second event may be tracked; an entry for this one would make the list two long.
    notifications.next({ wasTapped: false, data: {} });
    notifications.next({ wasTapped: true, data: {} });
    expect(events).toEqual([['Home interaction', 'Opened app via notification', 'Home flow', 0]]);
  });

  it('ignores a refused post of the token', async () => {
    token = Promise.resolve('refused');
    await expect(start()).resolves.toBeUndefined();
    expect(posted).toEqual(['refused']);
  });

  it('does nothing on the web', async () => {
    native = false;
    await start();
    // Nothing is subscribed on the web, so this value is dropped; the resolved 't1' is not posted
    // either.
    tokenChanges.next('t2');
    expect(posted).toEqual([]);
  });
});
