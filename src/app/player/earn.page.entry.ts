import type { ParamMap } from '@angular/router';
import type { PlayerId } from '../core/api/player.models';
import type { PageService } from './page.service';

/** Ids and paths from the address or an opener: letters, digits, '-' and '_' only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export function isSafeId(value: unknown): boolean {
  return (typeof value === 'string' && SAFE_ID.test(value)) || (typeof value === 'number' && Number.isFinite(value));
}

/** What an opener hands a modal player. */
export interface ModalEntry {
  isEarnPageModal: boolean;
  modalModuleID: PlayerId | null | undefined;
  isTrendingLessonModule: boolean | null | undefined;
  trendingLessonsModuleID: PlayerId | null | undefined;
  trendingLessonsGroupID: PlayerId | null | undefined;
}

/** What the player is asked to play, read from its address and its opener. */
export interface PlayerEntry {
  jubbleParty: boolean;
  /** The module named by the address or the opener; unset when neither names one. */
  moduleId?: PlayerId;
  path?: string;
  isDeepLink: boolean;
  dailyObjective: boolean;
  /** A module or path that is not a plain id was named: nothing is to be sent. */
  refused: boolean;
  /** Opened as a trending lesson: only when the opener gave the flag and both ids. */
  isTrending: boolean;
  trendingModuleId: PlayerId | null | undefined;
  trendingGroupId: PlayerId | null | undefined;
}

/** The entry of the route's parameters and the opener's inputs; a modal's module wins over the address's. */
export function readEntry(params: ParamMap, modal: ModalEntry): PlayerEntry {
  const entry: PlayerEntry = {
    jubbleParty: params.get('jubbleParty') === 'true',
    isDeepLink: !!params.get('is_deep_link'),
    dailyObjective: params.get('daily_objective') === 'true',
    refused: false,
    isTrending:
      !!modal.isTrendingLessonModule && modal.trendingLessonsModuleID != null && modal.trendingLessonsGroupID != null,
    trendingModuleId: modal.trendingLessonsModuleID,
    trendingGroupId: modal.trendingLessonsGroupID,
  };
  const routeModuleId = params.get('module_id');
  if (routeModuleId !== null) {
    if (isSafeId(routeModuleId)) entry.moduleId = routeModuleId;
    else entry.refused = true;
  }
  if (modal.isEarnPageModal && modal.modalModuleID != null) {
    if (isSafeId(modal.modalModuleID)) entry.moduleId = modal.modalModuleID;
    else entry.refused = true;
  }
  const routePath = params.get('path');
  if (routePath !== null && !isSafeId(routePath)) entry.refused = true;
  entry.path = routePath ?? undefined;
  return entry;
}

/** Hands the entry's party flag, module and trending-lesson ids to the player state. */
export function applyEntry(page: PageService, entry: PlayerEntry): void {
  page.updateJubbleParty(entry.jubbleParty);
  if (entry.moduleId !== undefined) page.updateModuleId(entry.moduleId);
  page.setIsTrendingLessonModule(entry.isTrending);
  page.setTrendingLessonsModuleID(entry.isTrending ? entry.trendingModuleId : null);
  page.setTrendingLessonsGroupID(entry.isTrending ? entry.trendingGroupId : null);
}
