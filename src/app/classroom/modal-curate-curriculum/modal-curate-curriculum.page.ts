/*
 * Lets a teacher tick the skills of a class on a private copy of the list. The copy is made on
 * init, and saving passes it whole to the callback and then closes the modal. Closing in any other
 * way drops the copy, so the caller's list stays as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import type { ClassSkill, TeacherPortalMessaging } from '../../core/api/classroom.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { Id } from '../../core/models/reply.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';

const TICK_SPACING_DELAY_MS = 300;

/** A deep copy of each entry with all its fields: ticking changes only the copy. */
export function copySkills(skills: unknown): ClassSkill[] {
  // Anything that is not an array gives an empty list, and null or primitive entries are dropped:
  // [skill, null] yields one clone.
  return Array.isArray(skills) ? skills.filter((s): s is ClassSkill => typeof s === 'object' && s !== null).map((s) => structuredClone(s)) : [];
}

/** Chooses which skills of a class are active; saving hands the whole list to the class card. */
@Component({
  selector: 'app-modal-curate-curriculum',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-curate-curriculum.page.html',
  styleUrl: './modal-curate-curriculum.page.scss',
})
export class ModalCurateCurriculumPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly modalController = inject(ModalController);
  /**
   * Optional, so the component can also be created outside an Ionic modal; the token then injects
   * null.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() classSkillData: ClassSkill[] = [];
  @Input() updateClassSkillData: ((classId: Id, skills: ClassSkill[]) => void) | null = null;
  @Input() modalCurateCurriculumData: TeacherPortalMessaging['curate_curriculum'] | null = null;
  @Input() classId: Id = '';

  protected readonly classSkillDataTemp = signal<ClassSkill[]>([]);
  protected readonly spaced = signal(false);
  /** The list is handed on once: a second tap while the modal leaves does nothing. */
  private readonly saving = pageAction();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    this.classSkillDataTemp.set(copySkills(this.classSkillData));
    // Turns true 300 ms after init; the timer is kept so that destroying the modal earlier cancels
    // it.
    this.timers.push(setTimeout(() => this.spaced.set(true), TICK_SPACING_DELAY_MS));
  }

  override ngAfterViewInit(): void {
    // The override must call the base hook itself, or the work BasePage does there would be
    // skipped.
    super.ngAfterViewInit();
    nameModalDialog(this.modalElement, this.modalCurateCurriculumData?.header);
  }

  handleSaveChangesButton(): void {
    void this.saving.run(() => {
      // The list is handed over before the modal starts to close, so the caller has the new state
      // by the time it is visible again.
      this.updateClassSkillData?.(this.classId, this.classSkillDataTemp());
      const closed = this.dismiss();
      this.req.trackEvent('curate curriculum modal actions', 'User clicks save changes button', 'curate curriculum flow', 0);
      // Returning the dismissal promise ties the action to the closing, so it counts as running
      // until the modal has been dismissed.
      return closed;
    });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }
}
