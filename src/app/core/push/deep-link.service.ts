import { Injectable, inject } from '@angular/core';
import type { BranchInitEvent } from 'capacitor-branch-deep-links';
import { DeepLinkBridge } from './deep-link-bridge';
import { ErrorReporter } from '../errors/error-reporter.service';

/** Keeps the referrer code of the deep link that opened the app, for the onboarding pages. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly bridge = inject(DeepLinkBridge);
  private readonly errors = inject(ErrorReporter);

  /** Empty until a link arrives; absent after a link without a code when none was held. */
  deeplink_code: string | undefined = '';
  branchHasInitialized = false;

  async handleBranch(): Promise<void> {
    if (this.branchHasInitialized || !this.bridge.isAvailable()) return;
    try {
      await this.bridge.onInit((event) => this.takeLink(event));
      await this.bridge.onInitError((error) => this.errors.note('Branch Error: ', error));
    } catch (err) {
      this.errors.note('Branch Error: ', err);
    }
  }

  getDeeplinkCode(): string | undefined {
    return this.deeplink_code;
  }

  private takeLink(event: BranchInitEvent): void {
    const code = (event?.referringParams as unknown as Record<string, unknown> | undefined)?.['referrer_code'];
    const incoming = (typeof code === 'string' || typeof code === 'number') && code !== '' ? String(code) : undefined;
    if (this.deeplink_code && !incoming) return;
    this.deeplink_code = incoming;
    this.branchHasInitialized = true;
  }
}
