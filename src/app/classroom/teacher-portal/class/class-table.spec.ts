/*
 * Checks the order sortRows gives for text, numeric and accuracy columns, and for a cleared
 * direction, by comparing row ids.
 */
import type { ClassStudentRow } from '../../../core/api/classroom.models';
import { makeStudents } from '../../testing/classroom-fakes';
import { sortRows } from './class-table';

describe('sortRows', () => {
  const rows: ClassStudentRow[] = makeStudents();
  const ids = (sorted: ClassStudentRow[]) => sorted.map((r) => r.id);

  // "young" (103) sorts before "Zed" (101) only because case is ignored; by character code the
  // capital Z would come first.
  it.each([
    ['last_name', 'asc', [102, 103, 101]],
    ['last_name', 'desc', [101, 103, 102]],
    ['accuracy', 'asc', [102, 103, 101]],
    ['total_jubble_count', 'desc', [103, 101, 102]],
    ['last_name', '', [101, 102, 103]],
  ] as const)('%s %s', (active, direction, expected) => {
    expect(ids(sortRows(rows, { active, direction }))).toEqual(expected);
  });

  it('reads a percent sent as a number or as text, and anything else as none', () => {
    const mixed: ClassStudentRow[] = [
      { id: 1, accuracy: { percent: '50%' } },
      { id: 2, accuracy: { percent: 7 } },
      { id: 3, accuracy: { percent: 'n/a' } },
    ];
    // The values read as 0 for "n/a", 7 and 50, hence ids 3, 2, 1.
    expect(ids(sortRows(mixed, { active: 'accuracy', direction: 'asc' }))).toEqual([3, 2, 1]);
  });
});
