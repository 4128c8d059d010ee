import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import type { EmptyReply, Id } from '../models/reply.models';
import type {
  Board,
  CompetitionChangeReply,
  LeaderboardOverview,
  LevelMap,
  ReferralHistory,
  SocialRewards,
} from './competitions.models';
import { ApiClient } from './api-client';

/** Competition start times are New York wall-clock times. */
export const COMPETITION_TIME_ZONE = 'America/New_York';

/** Leaderboards, custom competitions, referrals and levels. */
@Injectable({ providedIn: 'root' })
export class CompetitionsEndpoints {
  readonly api = inject(ApiClient);

  getLeaderboard(): Observable<LeaderboardOverview> {
    return this.api.get<LeaderboardOverview>('/leaderboard');
  }

  getCustomLeaderboard(competitionId: Id): Observable<Board> {
    return this.api.get<Board>('/leaderboard/custom', { query: { id: competitionId } });
  }

  /** `startTime` is the chosen moment; it goes as "yyyy-MM-dd HH:mm:ss" in New York time. `duration` is the weeks as text, "1" to "12". */
  postLeaderboard(name: string, startTime: Date | string | number, duration: string): Observable<CompetitionChangeReply> {
    // The time-zone library loads with the first competition created, not with the app.
    return defer(() => import('date-fns-tz')).pipe(
      switchMap(({ formatInTimeZone }) =>
        this.api.post<CompetitionChangeReply>('/leaderboard', {
          name,
          start_time: formatInTimeZone(startTime, COMPETITION_TIME_ZONE, 'yyyy-MM-dd HH:mm:ss'),
          duration,
        }),
      ),
    );
  }

  postJoinLeaderboard(code: Id): Observable<CompetitionChangeReply> {
    return this.api.post<CompetitionChangeReply>('/leaderboard/join', { code: String(code) });
  }

  postLeaveLeaderboard(competitionId: Id): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/leaderboard/leave', { leaderboard_id: String(competitionId) });
  }

  getReferralHistory(): Observable<ReferralHistory> {
    return this.api.get<ReferralHistory>('/home/referral-history');
  }

  getRewardReferral(): Observable<SocialRewards> {
    return this.api.get<SocialRewards>('/reward/referral');
  }

  getHomeLevel(): Observable<LevelMap> {
    return this.api.get<LevelMap>('/home/level');
  }
}
