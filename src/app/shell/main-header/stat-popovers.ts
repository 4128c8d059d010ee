import { Type } from '@angular/core';

/** Loads the component a stat popover shows. */
export type PopoverComponentLoader = () => Promise<Type<unknown>>;

/**
 * The stat popovers of the header and the tab bar. Their code loads with the
 * first tap, so the first page does not wait for it.
 */
export const STAT_POPOVERS = {
  primary: () => import('../points-popover/primary-points-popover.page').then((m) => m.PrimaryPointsPopoverPage),
  secondary: () => import('../points-popover/secondary-points-popover.page').then((m) => m.SecondaryPointsPopoverPage),
  lives: () => import('../lives-popover/lives-popover.page').then((m) => m.LivesPopoverPage),
  streak: () => import('../streak-popover/streak-popover.page').then((m) => m.StreakPopoverPage),
} satisfies Record<string, PopoverComponentLoader>;
