import { addDays } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz';
import { COMPETITION_TIME_ZONE } from '../../core/api/competitions.endpoints';

/** The start or end as the popover shows it, in New York time: "Mar 3, 12:00PM". */
export function newYorkDisplay(moment: Date): string {
  return formatInTimeZone(moment, COMPETITION_TIME_ZONE, 'MMM d, h:mma');
}

/** The start as the back end takes it: New York wall-clock time without a zone mark. */
export function newYorkSubmit(moment: Date): string {
  return formatInTimeZone(moment, COMPETITION_TIME_ZONE, 'yyyy-MM-dd HH:mm:ss');
}

/** The end: the start plus 7 × weeks days on the device's calendar, at the same local clock time. */
export function competitionEnd(start: Date, weeks: string): Date {
  return addDays(start, 7 * Number(weeks));
}

/** The create button's rule: a name of more than one character, a start and a duration. */
export function validateForSubmit(name: string | null | undefined, startTime: string | null | undefined, week: string | null | undefined): boolean {
  return (name ?? '').length > 1 && !!startTime && !!week;
}

/** A wheel value (local time, ISO 8601) as a moment; null for anything unreadable. */
export function momentOf(value: string): Date | null {
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
