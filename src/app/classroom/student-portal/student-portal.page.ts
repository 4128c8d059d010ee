import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RewardWidget } from '../../core/api/catalogue.models';
import type { ClassLeaderboardEntry, StudentOverview } from '../../core/api/classroom.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The student's tab: the class leaderboard in the server's order, and the student's own progress. */
@Component({
  selector: 'app-student-portal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-portal.page.html',
  styleUrl: './student-portal.page.scss',
})
export class StudentPortalPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);

  protected readonly loading = signal(false);
  /** Kept between entries: a failed reload leaves the previous overview. */
  protected readonly studentPortalData = signal<StudentOverview | null>(null);
  protected readonly widgetData = signal<RewardWidget | null>(null);

  protected readonly students = computed<ClassLeaderboardEntry[]>(() => {
    const list = this.studentPortalData()?.class_info?.students;
    return Array.isArray(list) ? list.filter((s): s is ClassLeaderboardEntry => isRecord(s)) : [];
  });

  ionViewWillEnter(): void {
    this.loading.set(true);
    this.req.trackView('Student Portal page');
    this.req.getStudentApiOverview().subscribe({
      next: (overview) => {
        this.loading.set(false);
        this.studentPortalData.set(isRecord<StudentOverview>(overview) ? overview : {});
      },
      error: (err: unknown) => {
        this.loading.set(false);
        this.errors.showRequestFailure(err, 'student overview not loaded');
      },
    });
    this.req.getWidgets().subscribe({
      next: (reply) => {
        const first: unknown = Array.isArray(reply?.widgets) ? reply.widgets[0] : undefined;
        this.widgetData.set(isRecord<RewardWidget>(first) ? first : null);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'reward widget not loaded'),
    });
  }
}
