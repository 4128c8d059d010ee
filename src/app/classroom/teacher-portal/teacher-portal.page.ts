import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
import type { ClassSummary, StudentLookup, TeacherOverview, TeacherPortalMessaging } from '../../core/api/classroom.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { Id } from '../../core/models/reply.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { keyedActions } from '../shared/keyed-actions';
import { ClassComponent } from './class/class.component';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The overview's classes that can be drawn, the same objects, in the server's order. */
export function classesOf(overview: TeacherOverview | null): ClassSummary[] {
  const classes: unknown = overview?.classes;
  return Array.isArray(classes) ? classes.filter((c): c is ClassSummary => isRecord(c) && 'id' in c) : [];
}

/** The teacher's home: the classes, each expandable into its students, beside the selected student. */
@Component({
  selector: 'app-teacher-portal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './teacher-portal.page.html',
  styleUrl: './teacher-portal.page.scss',
})
export class TeacherPortalPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);
  private readonly modalController = inject(ModalController);
  /** The class cards now on the page, in the order of the list. */
  private readonly children = viewChildren(ClassComponent);

  /** One request per class or student at a time, whatever taps reach the menus' confirmations. */
  private readonly deletions = keyedActions();
  private readonly renames = keyedActions();

  readonly teacherPortalData = signal<TeacherOverview | null>(null);
  readonly loading = signal(false);
  /** The shown student and its class outlive entries: a teacher coming back still sees them. */
  readonly currentStudentData = signal<StudentLookup | null>(null);
  readonly currentClassId = signal<Id | null>(null);
  readonly isEmptyClassSelected = signal(false);

  protected readonly classes = computed(() => classesOf(this.teacherPortalData()));
  protected readonly messaging = computed<TeacherPortalMessaging>(() => {
    const messaging = this.teacherPortalData()?.additional_messaging;
    return isRecord(messaging) ? messaging : {};
  });
  protected readonly currentStudentId = computed(() => this.currentStudentData()?.id ?? null);

  // The operations handed to the cards and the sidebar, bound to the page.
  readonly setCurrentStudentData = (student: StudentLookup): void => this.currentStudentData.set(student);
  readonly setCurrentClassId = (classId: Id): void => this.currentClassId.set(classId);
  readonly setIsEmptyClassSelected = (isEmpty: boolean): void => {
    this.isEmptyClassSelected.set(isEmpty);
    if (isEmpty) this.currentStudentData.set(null);
  };

  ionViewWillEnter(): void {
    this.teacherPortalData.set(null);
    this.loading.set(true);
    this.isEmptyClassSelected.set(false);
    this.req.trackView('Teacher Portal page');
    this.req.getTeacherApiOverview().subscribe({
      next: (reply) => {
        this.loading.set(false);
        const overview = teacherOverviewOf(reply);
        // A reply without an overview is one that did not load: the toast, and the page stays empty.
        if (!overview) return this.errors.showRequestFailure(null, 'teacher overview reply without an overview');
        this.teacherPortalData.set(overview);
        if (isRecord(this.teacherPortalData()?.school_setup_prompt)) {
          this.openSchoolNameModal().catch((err: unknown) => this.errors.note('school modal did not open', err));
        }
      },
      error: (err: unknown) => {
        this.loading.set(false);
        this.errors.showRequestFailure(err, 'teacher overview did not load');
      },
    });
  }

  /** Loads the overview again, without the spinner; the cards are built anew, collapsed. */
  readonly updateTeacherPortalData = (): void => {
    this.req.getTeacherApiOverview().subscribe({
      next: (reply) => {
        const overview = teacherOverviewOf(reply);
        if (overview) this.teacherPortalData.set(overview);
        else this.errors.showRequestFailure(null, 'teacher overview reply without an overview');
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'teacher overview did not reload'),
    });
  };

  readonly deleteClass = (classId: Id): void => {
    void this.deletions.of('class', classId).run(() => this.req.postTeacherApiClassDelete(classId), {
      next: () => this.updateTeacherPortalData(),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'class was not deleted'),
    });
  };

  readonly deleteStudent = (studentId: Id, classId: Id): void => {
    void this.deletions.of('student', studentId, classId).run(() => this.req.postTeacherApiStudentDelete(studentId, classId), {
      next: () => {
        for (const summary of this.classes()) {
          if (summary.id === classId && typeof summary.student_count === 'number') {
            summary.student_count = Math.max(0, summary.student_count - 1);
          }
        }
        const handled = this.children().map((card) => card.handleDeleteStudent(studentId, classId));
        // A collapsed class has no rows to choose the next student from: the deleted one leaves the sidebar.
        if (!handled.includes(true) && this.showsStudent(studentId, classId)) this.currentStudentData.set(null);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'student was not deleted'),
    });
  };

  readonly studentRename = (studentId: Id, classId: Id, firstName: string, lastName: string): void => {
    void this.renames.of(studentId, classId).run(() => this.req.patchTeacherApiStudent(studentId, firstName, lastName), {
      next: () => {
        const handled = this.children().map((card) => card.handleStudentRename(studentId, classId, firstName, lastName));
        // A collapsed class reloads nobody: the sidebar takes the new name itself.
        const shown = this.currentStudentData();
        if (!handled.includes(true) && shown && this.showsStudent(studentId, classId)) {
          this.currentStudentData.set({ ...shown, first_name: firstName, last_name: lastName });
        }
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'student was not renamed'),
    });
  };

  async openNewClassModal(): Promise<void> {
    const data = this.teacherPortalData();
    const { ModalNewClassPage } = await import('../modal-new-class/modal-new-class.page');
    const modal = await this.modalController.create({
      component: ModalNewClassPage,
      cssClass: ['alert-modal', 'fit-content'],
      backdropDismiss: true,
      componentProps: {
        modalNewClassData: this.messaging().class_modals,
        baseUrl: data?.base_url ?? '',
        startingMode: 'new_class',
        updateTeacherPortalData: this.updateTeacherPortalData,
      },
    });
    this.req.trackEvent('Teacher Portal', 'User clicked button to add a class', 'New class flow', 0);
    await modal.present();
  }

  /** Only its own save closes it. */
  async openSchoolNameModal(): Promise<void> {
    const { ModalSchoolNamePage } = await import('../modal-school-name/modal-school-name.page');
    const modal = await this.modalController.create({
      component: ModalSchoolNamePage,
      cssClass: ['alert-modal', 'fit-content', 'largest-frame'],
      backdropDismiss: false,
      componentProps: { promptData: this.teacherPortalData()?.school_setup_prompt },
    });
    await modal.present();
  }

  protected addClass(): void {
    this.openNewClassModal().catch((err: unknown) => this.errors.note('new class modal did not open', err));
  }

  private showsStudent(studentId: Id, classId: Id): boolean {
    return this.currentStudentData()?.id === studentId && this.currentClassId() === classId;
  }
}

/** The overview when the reply carries one: a heading or the class list. */
function teacherOverviewOf(reply: unknown): TeacherOverview | null {
  if (!isRecord(reply)) return null;
  const overview = reply as TeacherOverview;
  return typeof overview.header === 'string' || Array.isArray(overview.classes) ? overview : null;
}
