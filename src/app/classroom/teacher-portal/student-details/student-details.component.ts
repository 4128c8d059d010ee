/*
 * Turns the selected student's lookup into the sidebar's view values: an initial, a list of
 * history days and the empty state to show, if any. All data comes in through inputs, and the
 * computed values follow them, so a new student or a class found empty needs no further call.
 * Changes to the student go out through callbacks passed in as inputs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import type {
  ClassModalTexts,
  ModuleHistoryDay,
  ModuleHistoryEntry,
  SidebarEmptyState,
  StudentLookup,
} from '../../../core/api/classroom.models';
import type { Id } from '../../../core/models/reply.models';
import { ReqService } from '../../../core/req.service';

interface HistoryDay {
  heading: string;
  modules: ModuleHistoryEntry[];
}

/**
 * Used as a filter for days and modules, so null entries and nested arrays in the reply are
 * dropped before their fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The days to draw: each heading is the date and the day's module count, as in "Mar 3 (2)". */
export function historyDays(history: ModuleHistoryDay[] | null | undefined): HistoryDay[] {
  if (!Array.isArray(history)) return [];
  return history.filter(isRecord).map((day) => {
    // The count in the heading is taken after filtering, so it matches the modules drawn: two
    // entries of which one is null give "(1)". A day without modules is kept with "(0)".
    const modules = Array.isArray(day.modules) ? day.modules.filter(isRecord) : [];
    return { heading: `${day.date ?? ''} (${modules.length})`, modules };
  });
}

/** The teacher portal's sidebar: the selected student's module history, or an empty state. */
@Component({
  selector: 'app-student-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-details.component.html',
  styleUrl: './student-details.component.scss',
})
export class StudentDetailsComponent {
  private readonly req = inject(ReqService);

  readonly studentData = input<StudentLookup | null>(null);
  readonly currentClassId = input<Id | null>(null);
  readonly emptyData = input<SidebarEmptyState | null | undefined>(null);
  readonly emptyDataNoStudents = input<SidebarEmptyState | null | undefined>(null);
  readonly isEmptyClass = input(false);
  readonly deleteStudent = input<((studentId: Id, classId: Id) => void) | null>(null);
  readonly studentRename = input<((studentId: Id, classId: Id, firstName: string, lastName: string) => void) | null>(null);
  readonly modalStudentRenameData = input<(ClassModalTexts & { button_text?: string }) | null | undefined>(null);

  /** The empty state to show, or null while a student is shown. */
  protected readonly emptyState = computed<SidebarEmptyState | null>(() => {
    // An empty class wins even while a student is still set. The {} fallback matters: null means a
    // student is shown, so missing texts must still give an object.
    if (this.isEmptyClass()) return this.emptyDataNoStudents() ?? {};
    return this.studentData() ? null : (this.emptyData() ?? {});
  });
  protected readonly initial = computed(() => {
    const name = this.studentData()?.first_name;
    return typeof name === 'string' ? name.charAt(0) : '';
  });
  protected readonly days = computed(() => historyDays(this.studentData()?.module_history));

  constructor() {
    addIcons({ 'settings-outline': settingsOutline });
  }

  protected openStudentMenu(event: Event): void {
    this.req.trackEvent('Teacher Portal', 'User opens student menu', 'student flow', 0);
    event.stopPropagation();
    // The student menu comes with the student menus.
  }
}
