import { InjectionToken, Signal } from '@angular/core';
import type { ModuleSkillInfo } from '../core/api/player.models';

/** What the player's cards read of their host page (the page provides itself under this token). */
export interface EarnPageView {
  readonly isEarnPageModal: Signal<boolean>;
  readonly isDeepLink: Signal<boolean>;
  readonly modalModuleSkillInfo: Signal<ModuleSkillInfo | null | undefined>;
}

export const EARN_PAGE = new InjectionToken<EarnPageView>('earnPage');
