import { Injectable, inject } from '@angular/core';
import type { PartyTimeoutRecord, PlayerId } from '../core/api/player.models';
import { PLAYER_STORAGE_KEYS } from '../core/api/player.models';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ReqService } from '../core/req.service';
import { PlayerStorage } from './player-storage';

/** The trending-lesson ids every answer post carries. */
export interface TrendingIds {
  isTrendingLessonModule: boolean;
  trendingLessonsModuleID: PlayerId | null | undefined;
}

/** The record when it is a party time-out record, else null. */
export function partyTimeout(value: unknown): PartyTimeoutRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<PartyTimeoutRecord>;
  if (typeof record.timeStarted !== 'number' || typeof record.timeAllotted !== 'number') return null;
  if (record.contentId === undefined || typeof record.contentType !== 'string') return null;
  return record as PartyTimeoutRecord;
}

/**
 * A party question left unanswered when the app last stopped: its time-out record is kept
 * while the question runs, and at the next start a question whose time ran out is posted
 * as unanswered.
 */
@Injectable({ providedIn: 'root' })
export class PartyQuestionRecovery {
  private readonly req = inject(ReqService);
  private readonly storage = inject(PlayerStorage);
  private readonly reporter = inject(ErrorReporter);

  save(record: PartyTimeoutRecord): void {
    void this.storage.store(PLAYER_STORAGE_KEYS.questionTimeout, JSON.stringify(record));
  }

  remove(): Promise<void> {
    return this.storage.remove(PLAYER_STORAGE_KEYS.questionTimeout);
  }

  /** Reads the kept record; a stored value that is not JSON is removed, so the recovery does not fail again at every start. */
  async recoverStored(trending: () => TrendingIds): Promise<void> {
    const text = await this.storage.read(PLAYER_STORAGE_KEYS.questionTimeout);
    if (text === null || text === undefined) return;
    let parsed: unknown;
    try {
      parsed = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      this.reporter.note('stored question time-out is not valid JSON; removed');
      await this.remove();
      return;
    }
    await this.check(partyTimeout(parsed), trending());
  }

  /** Removes the kept record; a party question whose time ran out is posted as unanswered. */
  async check(record: PartyTimeoutRecord | null, ids: TrendingIds): Promise<void> {
    await this.remove();
    if (!record || record.jubbleParty !== true) return;
    if (Date.now() - record.timeStarted <= record.timeAllotted) return;
    const trending = ids.isTrendingLessonModule;
    const trendingId = ids.trendingLessonsModuleID;
    const ignore = { error: () => undefined };
    switch (record.contentType) {
      case 'survey':
        this.req.postActivitySurvey(record.contentId, -1, true, trending, trendingId).subscribe(ignore);
        return;
      case 'multiple_choice_question':
        this.req
          .postMultipleChoice(record.contentId, -1, true, record.timeAllotted, trending, trendingId)
          .subscribe(ignore);
        return;
      case 'multiple_select_question':
        this.req
          .postMultipleSelect(record.contentId, '', true, record.timeAllotted, trending, trendingId)
          .subscribe(ignore);
        return;
      case 'free_form_question':
        this.req
          .postFreeForm({
            content_id: record.contentId,
            selected_answer: '',
            is_party: true,
            time_taken: record.timeAllotted,
            is_trending_lessons_module: trending,
            ...(trendingId !== undefined && trendingId !== null ? { trending_lessons_module_id: trendingId } : {}),
          })
          .subscribe(ignore);
        return;
    }
  }
}
