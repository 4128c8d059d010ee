import { Injectable, inject } from '@angular/core';
import { AccountEndpoints } from '../api/account.endpoints';
import { AnalyticsService } from '../analytics/analytics.service';
import { PushBridge } from './push-bridge';
import { PushService } from './push.service';
import { ErrorReporter } from '../errors/error-reporter.service';

/** Push in the native app: posts the token (again whenever it changes) and reports taps on notifications. */
@Injectable({ providedIn: 'root' })
export class PushStartService {
  private readonly push = inject(PushService);
  private readonly bridge = inject(PushBridge);
  private readonly account = inject(AccountEndpoints);
  private readonly analytics = inject(AnalyticsService);
  private readonly errors = inject(ErrorReporter);

  initializeFcm(): void {
    if (!this.bridge.isAvailable()) return;
    this.push.getToken().then(
      (token) => {
        if (token) this.postToken(token);
      },
      (err) => this.errors.note('push did not start:', err instanceof Error ? err.message : err),
    );
    this.push.onNotification().subscribe((event) => {
      if (event.wasTapped) this.analytics.trackEvent('Home interaction', 'Opened app via notification', 'Home flow', 0);
    });
    this.push.onTokenRefresh().subscribe((token) => this.postToken(token));
  }

  /** Goes with the sign-in token held at the moment; a refusal (e.g. before sign-in) is ignored. */
  private postToken(token: string): void {
    this.account.postUserFCM(token).subscribe({ error: () => undefined });
  }
}
