import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ClassLeaderboardEntry } from '../../../core/api/classroom.models';

/** The class as a table, places in the order received; the student's own row is marked. */
@Component({
  selector: 'app-student-leaderboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-leaderboard.component.html',
  styleUrl: './student-leaderboard.component.scss',
})
export class StudentLeaderboardComponent {
  readonly leaderboardData = input<ClassLeaderboardEntry[]>([]);
}
