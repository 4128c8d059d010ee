import { InjectionToken, Signal, WritableSignal } from '@angular/core';
import type { ModuleSkillInfo } from '../../../core/api/player.models';

/**
 * What the end-of-module card and the answer footer's closing panel use of the
 * player page: its countdown and the ways out of the module.
 */
export interface EndOfModuleHost {
  readonly isDeepLink: Signal<boolean>;
  readonly isEarnPageModal: Signal<boolean>;
  readonly modalModuleSkillInfo: Signal<ModuleSkillInfo | null | undefined>;
  readonly dismissEarnModal: Signal<(() => void) | null | undefined>;
  readonly showHeader: WritableSignal<boolean>;
  readonly EOMCountdownNumber: Signal<number>;
  readonly EOMCountdownProgress: Signal<number>;
  readonly EOMIsCountdownPaused: Signal<boolean>;
  pauseEndOfModuleCountdown(): void;
  stopEndOfModuleCountdown(): void;
  /** Leaves by the call to action's `navigation_type`. */
  followCallToAction(): void;
  backendNavigation(path: string): void;
  handleDeepLinkCtaAction(): void;
  handleDeepLinkBannerAction(): void;
  selectTopic(skill: ModuleSkillInfo | null | undefined): void;
}

export const END_OF_MODULE_HOST = new InjectionToken<EndOfModuleHost>('endOfModuleHost');
