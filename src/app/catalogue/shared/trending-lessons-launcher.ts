import { Injectable } from '@angular/core';
import type { TopicList } from '../../core/api/catalogue.models';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';

export interface TrendingLessonsModalRequest {
  userData: UserDataRecord | TopicList;
  topicData: TopicList | null;
  userLoginData: LoginRecord | null | undefined;
  pageType: 'topic-select' | 'module-select';
  /** The modal's own close or a claim: the opener refreshes quietly. */
  onDismiss: () => void;
}

export type TrendingLessonsModalOpener = (request: TrendingLessonsModalRequest) => Promise<void>;

/**
 * Skill selection's trending lesson card opens the module map's trending lessons
 * modal through here; the modal registers its opener when it is built.
 */
@Injectable({ providedIn: 'root' })
export class TrendingLessonsLauncher {
  private opener: TrendingLessonsModalOpener | null = null;

  register(opener: TrendingLessonsModalOpener): void {
    this.opener = opener;
  }

  get available(): boolean {
    return this.opener !== null;
  }

  openTrendingLessonsModal(request: TrendingLessonsModalRequest): Promise<void> {
    return this.opener ? this.opener(request) : Promise.resolve();
  }
}
