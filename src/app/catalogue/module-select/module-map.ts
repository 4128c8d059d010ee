// Pure rules of the module map, kept apart from the page so they are tested on their own.
import type { ModuleSummary, TopicLevel } from '../../core/api/catalogue.models';
import type { UserDataRecord } from '../../core/models/signed-in.models';

/** Skill progress in per cent, not rounded; 0 when the levels hold no modules. */
export function topicProgress(levels: unknown): number {
  if (!Array.isArray(levels)) return 0;
  let completed = 0;
  let total = 0;
  for (const level of levels as TopicLevel[]) {
    completed += finite(level?.modules_completed);
    total += finite(level?.total_module_count);
  }
  return total > 0 ? (completed / total) * 100 : 0;
}

function finite(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const LOCKED_RING = '#EBEBEB';

/** The arc and track colours of a module's ring; null leaves the ring's defaults. */
export function ringColours(status: unknown, primary: string, primaryTrack: string): { arc: string; track: string } | null {
  switch (status) {
    case 'current':
    case 'unlocked':
      return { arc: primary, track: primaryTrack };
    case 'completed':
    case 'unavailable':
      return { arc: primary, track: primary };
    case 'locked':
      return { arc: LOCKED_RING, track: LOCKED_RING };
    default:
      return null;
  }
}

/** The sets of a level that are lists, each keeping only entries that are records. */
export function levelSets(level: TopicLevel | null | undefined): ModuleSummary[][] {
  const sets = level?.activities;
  if (!Array.isArray(sets)) return [];
  return sets.map((set) => (Array.isArray(set) ? set.filter((m) => typeof m === 'object' && m !== null) : []));
}

export function isFocusRing(record: UserDataRecord | null, levelIndex: number, setIndex: number, module: ModuleSummary): boolean {
  return (
    !!record &&
    record.focus_level_index === levelIndex &&
    record.focus_module_index === setIndex &&
    Number(module.progress ?? 0) === 0
  );
}

export type ModuleTapOutcome = 'player' | 'lives' | 'locked-popover' | 'unavailable-popover' | 'none';

/** What a tap on a ring does; the first matching rule decides. */
export function moduleTapOutcome(status: unknown, livesOn: boolean, hearts: number): ModuleTapOutcome {
  const noHearts = livesOn && hearts <= 0;
  if ((status === 'completed' || status === 'current' || status === 'unlocked') && !noHearts) return 'player';
  if (noHearts) return 'lives';
  if (status === 'locked') return 'locked-popover';
  if (status === 'unavailable') return 'unavailable-popover';
  return 'none';
}

export function isRecord<T extends object>(value: T | null | undefined | unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function statusOf(err: unknown): number | undefined {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
