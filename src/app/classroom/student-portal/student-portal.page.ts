/*
 * Loads the student's overview and a reward widget each time the page is entered, and holds both
 * in signals for the template. The overview reply passes through a reader that turns unknown JSON
 * into a typed object or null, and a null result is reported like a failed request. The two
 * requests run side by side and neither waits for the other; only the overview drives the loading
 * flag. The leaderboard list is derived from the stored overview, so it changes only when a new
 * overview is set.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RewardWidget } from '../../core/api/catalogue.models';
import type { ClassLeaderboardEntry, StudentOverview, StudentStats } from '../../core/api/classroom.models';
import { listOf, optionalText, recordOf } from '../../core/api/reply-readers';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand. The check proves only
 * the outer shape; the fields of T stay unverified.
 */
function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The overview with its shown texts typed; null for a reply that carries no class and no progress. */
export function studentOverviewOf(reply: unknown): StudentOverview | null {
  const overview = recordOf<StudentOverview>(reply);
  if (!overview) return null;
  const stats = recordOf<StudentStats>(overview.user_stats);
  const students = isRecord<NonNullable<StudentOverview['class_info']>>(overview.class_info) ? overview.class_info.students : undefined;
  const header = optionalText(overview.header);
  // One of the three is enough, and an empty students array counts: { class_info: { students: [] }
  // } yields an overview, while {} yields null.
  if (!header && !stats && !Array.isArray(students)) return null;
  return {
    ...overview,
    header,
    sub_header: optionalText(overview.sub_header),
    class_info: { students: listOf<ClassLeaderboardEntry>(students).map((s) => ({ ...s, first_name: optionalText(s.first_name), last_name: optionalText(s.last_name) })) },
    user_stats: stats ? { ...stats, first_name: optionalText(stats.first_name), last_name: optionalText(stats.last_name) } : undefined,
  };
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
      next: (reply) => {
        // Cleared before the reply is checked, so the early return below also ends the loading
        // state.
        this.loading.set(false);
        const overview = studentOverviewOf(reply);
        // A reply without an overview is one that did not load: the toast, and what was shown stays.
        if (!overview) return this.errors.showRequestFailure(null, 'student overview reply without an overview');
        this.studentPortalData.set(overview);
      },
      error: (err: unknown) => {
        this.loading.set(false);
        this.errors.showRequestFailure(err, 'student overview not loaded');
      },
    });
    this.req.getWidgets().subscribe({
      next: (reply) => {
        const first: unknown = Array.isArray(reply?.widgets) ? reply.widgets[0] : undefined;
        // Unlike the overview, a reply without a usable first widget clears the widget shown
        // before. Only a failed request leaves the old one in place.
        this.widgetData.set(isRecord<RewardWidget>(first) ? first : null);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'reward widget not loaded'),
    });
  }
}
