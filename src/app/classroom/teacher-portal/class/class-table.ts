import type { Sort } from '@angular/material/sort';
import type { ClassStudentRow } from '../../../core/api/classroom.models';

/** The table's columns in order; each name is also its sort key. */
export const STUDENT_COLUMNS = ['last_name', 'modules_completed_count', 'accuracy', 'total_jubble_count'] as const;
export type StudentColumn = (typeof STUDENT_COLUMNS)[number];

/**
 * What a row sorts by in a column: the accuracy's percent (0 without one), else the row's field
 * of the column's name, so "Student" sorts by last name.
 */
export function sortValue(row: ClassStudentRow, column: string): string | number {
  if (column === 'accuracy') return percentValue(row.accuracy?.percent);
  const value = (row as unknown as Record<string, unknown>)[column];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A percent may arrive as a number or as text such as "92%"; anything unreadable counts as none. */
function percentValue(percent: unknown): number {
  const n = typeof percent === 'number' ? percent : Number.parseFloat(String(percent ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const collator = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });

function compare(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/**
 * The rows in the order of the sort, as a new list. Names compare without regard to case;
 * rows with equal values keep the reply's order in both directions.
 */
export function sortRows(rows: ClassStudentRow[], sort: Pick<Sort, 'active' | 'direction'>): ClassStudentRow[] {
  if (!sort.active || sort.direction === '') return rows.slice();
  const sign = sort.direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index, value: sortValue(row, sort.active) }))
    .sort((a, b) => sign * compare(a.value, b.value) || a.index - b.index)
    .map(({ row }) => row);
}
