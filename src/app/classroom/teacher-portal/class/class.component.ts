import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import type {
  ClassSkill,
  ClassStudentRow,
  ClassSummary,
  ClassroomClass,
  StudentLookup,
  TeacherPortalMessaging,
} from '../../../core/api/classroom.models';
import { pageAction } from '../../../core/acting/page-action';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { ModalController, PopoverController } from '../../../core/ionic/overlay-controllers';
import type { Id } from '../../../core/models/reply.models';
import { ReqService } from '../../../core/req.service';
import { STUDENT_COLUMNS, sortRows, sortValue } from './class-table';

const CATEGORY = 'Teacher Portal';
const CLASS_FLOW = 'class flow';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The class reply's students that can be drawn: entries with an id, in the reply's order. */
export function studentsOf(reply: ClassroomClass | null | undefined): ClassStudentRow[] {
  const students: unknown = isRecord(reply) ? reply['students'] : null;
  if (!Array.isArray(students)) return [];
  return students.filter((s): s is ClassStudentRow => isRecord(s) && (typeof s['id'] === 'number' || typeof s['id'] === 'string'));
}

/** One class of the teacher portal: its header, and once expanded its sortable students or the empty-class panel. */
@Component({
  selector: 'app-class',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './class.component.html',
  styleUrl: './class.component.scss',
})
export class ClassComponent {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly sort = viewChild(MatSort);

  /** Shared with the portal, which lowers its count after a deletion. Bound as `class`, its name in the portal. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- `class` cannot be a member name the template reads
  readonly classSummary = input.required<ClassSummary>({ alias: 'class' });
  readonly setStudentData = input.required<(student: StudentLookup) => void>();
  readonly setCurrentClassId = input.required<(classId: Id) => void>();
  readonly setIsEmptyClassSelected = input.required<(isEmpty: boolean) => void>();
  readonly deleteClass = input<((classId: Id) => void) | null>(null);
  readonly modalNewClassData = input<TeacherPortalMessaging['class_modals'] | null>(null);
  readonly modalEmptyClassData = input<TeacherPortalMessaging['empty_classes'] | null>(null);
  readonly modalCurateCurriculumData = input<TeacherPortalMessaging['curate_curriculum'] | null>(null);
  readonly baseUrl = input<string | null | undefined>(null);
  readonly currentStudentId = input<Id | null>(null);

  readonly classData = signal<ClassroomClass | null>(null);
  readonly isClassShown = signal(false);
  readonly dataSource = new MatTableDataSource<ClassStudentRow>([]);
  protected readonly displayedColumns = STUDENT_COLUMNS;
  protected readonly students = computed(() => studentsOf(this.classData()));
  protected readonly emptyClassTexts = computed(() => this.modalEmptyClassData()?.class ?? null);
  private readonly savingSkills = pageAction();
  /** Counts expansions, so a class reply that arrives after its card collapsed is dropped. */
  private expansion = 0;

  constructor() {
    addIcons({ 'ellipsis-vertical': ellipsisVertical });
    this.dataSource.sortingDataAccessor = sortValue;
    this.dataSource.sortData = (rows, sort) => sortRows(rows, sort);
    // Each table shown gets a sort of its own, so a card expanded again starts unsorted.
    effect(() => {
      this.dataSource.sort = this.sort() ?? null;
    });
  }

  protected handleClassroomClick(): void {
    this.req.trackEvent(CATEGORY, 'User clicks on class', CLASS_FLOW, 0);
    this.toggleClassroom();
  }

  /** Collapses an expanded card, expands a collapsed one. Handed to the class menu bound to the card. */
  readonly toggleClassroom = (): void => {
    if (this.isClassShown()) {
      this.expansion++;
      this.classData.set(null);
      this.isClassShown.set(false);
      return;
    }
    this.getClassInfo(this.classSummary().id);
    this.isClassShown.set(true);
  };

  getClassInfo(classId: Id): void {
    const expansion = ++this.expansion;
    this.req.getTeacherApiClass(classId).subscribe({
      next: (reply) => {
        if (expansion !== this.expansion) return;
        const students = studentsOf(reply);
        this.classData.set({ ...(isRecord(reply) ? reply : {}), students });
        this.dataSource.data = students;
        this.selectFirstStudent(students);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'class did not load'),
    });
  }

  /** Loads one student into the portal's sidebar. */
  getStudentInfo(classId: Id, studentId: Id): void {
    this.req.getTeacherApiStudentLookup(classId, studentId).subscribe({
      next: (reply) => {
        if (!isRecord(reply)) return this.errors.note('student lookup answered no record', reply);
        this.setStudentData()({ ...reply, class_name: this.classSummary().name });
        this.setCurrentClassId()(classId);
        this.setIsEmptyClassSelected()(false);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'student did not load'),
    });
  }

  protected handleStudentClick(row: ClassStudentRow): void {
    this.getStudentInfo(this.classSummary().id, row.id);
    this.req.trackEvent(CATEGORY, 'User clicks on student', CLASS_FLOW, 0);
  }

  protected openClassMenu(event: Event): void {
    this.req.trackEvent(CATEGORY, 'User opens class menu', CLASS_FLOW, 0);
    event.stopPropagation();
    this.presentClassMenu(event).catch((err: unknown) => this.errors.note('class menu did not open', err));
  }

  private async presentClassMenu(event: Event): Promise<void> {
    const summary = this.classSummary();
    const { ClassMenuPopoverPage } = await import('../../class-menu-popover/class-menu-popover.page');
    const popover = await this.popoverController.create({
      component: ClassMenuPopoverPage,
      cssClass: 'class-menu-popover',
      event,
      alignment: 'center',
      mode: 'ios',
      showBackdrop: true,
      htmlAttributes: { role: 'dialog', 'aria-label': summary.name || 'Class menu' },
      componentProps: {
        classCode: summary.code ?? '',
        modalNewClassData: this.modalNewClassData(),
        modalCurateCurriculumData: this.modalCurateCurriculumData(),
        baseUrl: this.baseUrl() ?? '',
        existingClassName: summary.name ?? '',
        deleteClass: this.deleteClass(),
        classId: summary.id,
        isClassShown: this.isClassShown(),
        toggleClassroom: this.toggleClassroom,
        // The list itself: a saved curriculum replaces it on the shared class.
        classSkillData: summary.skills ?? [],
        updateClassSkillData: this.updateClassSkillData,
      },
    });
    await popover.present();
  }

  protected shareClass(): void {
    this.presentClassLink().catch((err: unknown) => this.errors.note('class link did not open', err));
  }

  private async presentClassLink(): Promise<void> {
    const summary = this.classSummary();
    const { ModalNewClassPage } = await import('../../modal-new-class/modal-new-class.page');
    const modal = await this.modalController.create({
      component: ModalNewClassPage,
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: true,
      componentProps: {
        modalNewClassData: this.modalNewClassData(),
        startingMode: 'share_class',
        baseUrl: this.baseUrl() ?? '',
        classCode: summary.code ?? '',
        existingClassName: summary.name ?? '',
      },
    });
    await modal.present();
  }

  /** After the portal deleted a student: this card's class drops the row and shows the next student. */
  handleDeleteStudent(studentId: Id, classId: Id): boolean {
    // The portal lowered the shared count just before: draw it, expanded or not.
    this.changes.markForCheck();
    if (!this.holds(classId)) return false;
    const students = this.students().filter((s) => s.id !== studentId);
    this.replaceStudents(students);
    this.selectFirstStudent(students);
    return true;
  }

  /** After the portal renamed a student: this card's row takes the names, and the sidebar reloads the student. */
  handleStudentRename(studentId: Id, classId: Id, firstName: string, lastName: string): boolean {
    if (!this.holds(classId)) return false;
    const students = this.students().map((s) => {
      if (s.id !== studentId) return s;
      this.getStudentInfo(classId, studentId);
      return { ...s, first_name: firstName, last_name: lastName };
    });
    this.replaceStudents(students);
    return true;
  }

  /** Saves the curriculum; on success the shared class takes the given skills. */
  readonly updateClassSkillData = (classId: Id, skills: ClassSkill[]): void => {
    const list = Array.isArray(skills) ? skills : [];
    const sent = list.filter(isRecord).map((s) => ({ id: s.id, is_active: s.is_active === true }));
    void this.savingSkills.run(() => this.req.patchTeacherApiClassSkill(classId, sent), {
      next: () => {
        this.classSummary().skills = list;
        this.changes.markForCheck();
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'curriculum was not saved'),
    });
  };

  /** Rows keep their views across a sort or a rename; only their order changes. */
  protected readonly trackRow = (_index: number, row: ClassStudentRow): Id => row.id;

  protected initial(name: string | undefined): string {
    return typeof name === 'string' ? name.charAt(0) : '';
  }

  protected isCurrent(row: ClassStudentRow): boolean {
    const current = this.currentStudentId();
    return current !== null && current !== undefined && row.id === current;
  }

  private holds(classId: Id): boolean {
    return classId === this.classSummary().id && this.classData() !== null;
  }

  private replaceStudents(students: ClassStudentRow[]): void {
    this.classData.update((data) => ({ ...data, students }));
    this.dataSource.data = students;
  }

  private selectFirstStudent(students: ClassStudentRow[]): void {
    if (students.length > 0) {
      this.getStudentInfo(this.classSummary().id, students[0].id);
      this.setIsEmptyClassSelected()(false);
    } else {
      this.setIsEmptyClassSelected()(true);
    }
  }
}
