import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ActivityResults, ResultResponse } from '../../core/api/learning.models';
import type { EarnRecord, PlayerId } from '../../core/api/player.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, type CopySection } from '../../core/copy/copy.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

/** The answered questions of a reply; entries that are not records are left out. */
export function responsesOf(reply: ActivityResults | null | undefined): ResultResponse[] {
  const list = reply?.responses;
  return Array.isArray(list) ? list.filter((entry): entry is ResultResponse => !!entry && typeof entry === 'object') : [];
}

/** The answer review of a pre- or post-test, opened by the player as a modal. */
@Component({
  selector: 'app-results',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
})
export class ResultsPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  // Plain fields: the modal controller assigns them before the page is first drawn.
  @Input() earn?: EarnRecord | null;
  @Input() moduleId?: PlayerId | null;

  protected readonly resultsData = signal<ActivityResults | null>(null);
  protected readonly responses = computed(() => responsesOf(this.resultsData()));
  protected readonly isPreTest = signal(false);

  ngOnInit(): void {
    this.isPreTest.set(this.earn?.activity?.module_type === 'pre_test');
    const id = this.moduleId;
    if (id === null || id === undefined || id === '') return;
    this.req
      .getActivityResults(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.resultsData.set(reply && typeof reply === 'object' ? reply : {}),
        // The cross and the back button still close the review.
        error: () => undefined,
      });
  }

  closePopup(): void {
    void this.modalController.dismiss();
  }

  protected copy(): CopySection {
    return this.appCopy.getPrePostTestCopy();
  }

  protected detailCopy(): CopySection {
    return asCopySection(this.copy()['detail_page']);
  }
}
