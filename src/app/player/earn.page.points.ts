import type { EarnRecord } from '../core/api/player.models';
import type { PointsBalance, UserDataRecord } from '../core/models/signed-in.models';
import type { ReqService } from '../core/req.service';
import type { PageService } from './page.service';

/** The points view the coin animation runs with; the header's points service adds it to `ReqService`. */
interface PointsAnimator {
  iteratePoints(reply: unknown, event: Event | null | undefined, type: string): void;
}

/** What the module's points use of the player page. */
export interface PointsHost {
  readonly req: ReqService;
  readonly page: PageService;
  /** The learner's record held by the page. */
  userData(): UserDataRecord | null | undefined;
}

export function primaryOf(points?: PointsBalance | null): number {
  const value = points?.primary?.current;
  return typeof value === 'number' ? value : 0;
}

export function secondaryOf(points?: PointsBalance | null): number {
  const value = points?.secondary?.current;
  return typeof value === 'number' ? value : 0;
}

/**
 * The balances at the module's start, from which the points earned in it are counted:
 * each answer reply's balance less these.
 */
export class ModulePoints {
  primary = 0;
  secondary = 0;
  /** `primary` holds the balance at the module's start, not merely its default. */
  private baselineKnown = false;

  constructor(private readonly host: PointsHost) {}

  /** An answer reply that moves points: the module's earned amounts, the held record's balances, the coins. */
  handleAnswer(data: unknown, event?: Event | null): void {
    const { page, req } = this.host;
    if (page.jubbleParty || typeof data !== 'object' || data === null) return;
    const reply = data as { points?: PointsBalance; activity_progress?: unknown };
    if (!reply.points) return;
    if (reply.activity_progress !== undefined) page.updateActivityProgress(reply.activity_progress);
    const earned = this.earnedBy(reply.points, this.host.userData()?.points);
    page.incrementPrimaryEarned(earned.primary);
    page.incrementSecondaryEarned(earned.secondary);
    const earn = page.earn;
    if (earn) earn.points = reply.points;
    (req as Partial<PointsAnimator>).iteratePoints?.(reply, event, 'module');
  }

  /** The party's stamp card closed on a new primary balance. */
  updatePoints(value: number): void {
    const points = this.host.userData()?.points;
    if (points?.primary) points.primary.current = value;
    this.primary = value;
  }

  /** Each module counts its points from the balances at its own start, not the previous module's. */
  startFrom(record: EarnRecord | null | undefined): void {
    this.primary = primaryOf(record?.points);
    this.secondary = secondaryOf(record?.points);
    this.baselineKnown = !!record?.points?.primary;
  }

  /** A module without balances counts from the learner's; the record takes them too. */
  fillFromUserData(userData: UserDataRecord | null | undefined, record: EarnRecord | null | undefined): void {
    if (!userData || !Object.keys(userData).length) return;
    if (this.primary === 0) {
      if (record && !record.points && userData.points) record.points = userData.points;
      this.primary = primaryOf(userData.points);
      this.baselineKnown = !!userData.points?.primary;
    }
    if (this.secondary === 0) this.secondary = secondaryOf(userData.points);
  }

  /** The points earned so far by a reply's balances; opened before any balance was known, it counts from those held now. */
  private earnedBy(points: PointsBalance, held: PointsBalance | null | undefined): { primary: number; secondary: number } {
    if (!this.baselineKnown) {
      this.primary = primaryOf(held);
      this.secondary = secondaryOf(held);
      this.baselineKnown = true;
    }
    return {
      primary: points.primary ? primaryOf(points) - this.primary : 0,
      secondary: points.secondary ? secondaryOf(points) - this.secondary : 0,
    };
  }
}
