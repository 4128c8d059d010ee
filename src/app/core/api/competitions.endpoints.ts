import { Injectable, inject } from '@angular/core';
import { formatInTimeZone } from 'date-fns-tz';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

type Id = string | number;

/** Competition start times are New York wall-clock times. */
export const COMPETITION_TIME_ZONE = 'America/New_York';

/** Leaderboards, custom competitions, referrals and levels. */
@Injectable({ providedIn: 'root' })
export class CompetitionsEndpoints {
  readonly api = inject(ApiClient);

  getLeaderboard(): Observable<any> {
    return this.api.get('/leaderboard');
  }

  getCustomLeaderboard(competitionId: Id): Observable<any> {
    return this.api.get('/leaderboard/custom', { query: { id: competitionId } });
  }

  /** `startTime` is the chosen moment; it goes as "yyyy-MM-dd HH:mm:ss" in New York time. */
  postLeaderboard(name: string, startTime: Date | string | number, duration: number): Observable<any> {
    return this.api.post('/leaderboard', {
      name,
      start_time: formatInTimeZone(startTime, COMPETITION_TIME_ZONE, 'yyyy-MM-dd HH:mm:ss'),
      duration,
    });
  }

  postJoinLeaderboard(code: Id): Observable<any> {
    return this.api.post('/leaderboard/join', { code: String(code) });
  }

  postLeaveLeaderboard(competitionId: Id): Observable<any> {
    return this.api.post('/leaderboard/leave', { leaderboard_id: String(competitionId) });
  }

  getReferralHistory(): Observable<any> {
    return this.api.get('/home/referral-history');
  }

  getRewardReferral(): Observable<any> {
    return this.api.get('/reward/referral');
  }

  getHomeLevel(): Observable<any> {
    return this.api.get('/home/level');
  }
}
