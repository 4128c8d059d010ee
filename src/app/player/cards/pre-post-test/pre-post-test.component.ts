import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ActivityResults, ResultChange } from '../../../core/api/learning.models';
import type { EarnRecord, PlayerId } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { CopySection } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';

export type TestLayout = 'pre' | 'post' | 'none';
export type KnownChange = 'increased' | 'decreased' | 'same';

/** The layout a module's `module_type` asks for; any other value shows neither table. */
export function testLayout(record: EarnRecord | null | undefined): TestLayout {
  const type = record?.activity?.module_type;
  if (type === 'pre_test') return 'pre';
  if (type === 'post_test') return 'post';
  return 'none';
}

const KNOWN_CHANGES: readonly string[] = ['increased', 'decreased', 'same'] satisfies KnownChange[];

/** A change the card knows how to draw, or null for anything else. */
export function knownChange(value: ResultChange | null | undefined): KnownChange | null {
  return typeof value === 'string' && KNOWN_CHANGES.includes(value) ? (value as KnownChange) : null;
}

/** The results card of a pre- or post-test: accuracy and confidence, and after a post-test the change. */
@Component({
  selector: 'app-pre-post-test',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pre-post-test.component.html',
  styleUrl: './pre-post-test.component.scss',
})
export class PrePostTestComponent implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly destroyRef = inject(DestroyRef);

  readonly earn = input<EarnRecord | null | undefined>(undefined);
  readonly moduleId = input<PlayerId | null | undefined>(undefined);

  /** The reply; absent until it arrives, and for good when the request fails. */
  protected readonly resultsData = signal<ActivityResults | null>(null);
  protected readonly layout = computed(() => testLayout(this.earn()));
  protected readonly accuracyChange = computed(() => knownChange(this.resultsData()?.accuracy_change?.type));
  protected readonly confidenceChange = computed(() => knownChange(this.resultsData()?.confidence_change));

  ngOnInit(): void {
    const id = this.moduleId();
    if (id === null || id === undefined || id === '') return;
    this.req
      .getActivityResults(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.resultsData.set(reply && typeof reply === 'object' ? reply : {}),
        // The learner moves on with the footer's buttons; the spinner stays.
        error: () => undefined,
      });
  }

  protected copy(): CopySection {
    return this.appCopy.getPrePostTestCopy();
  }
}
