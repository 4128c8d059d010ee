/*
 * Renders the content of a popover over the module map, for either a tapped module or a skill
 * badge. The inputs are turned into a few heart signals, first in ngOnInit and again on entering
 * the view, and the show methods choose the visible state from those signals and the module's
 * status. When no heart is ready, entering the view also starts a one-second countdown to the next
 * one. The interval belongs to the instance and ends when the view is left or destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import type { ModuleSummary, SkillBadgeStatus } from '../../../core/api/catalogue.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { BasePage } from '../../../shell/base-page';

/** A header and a text the server gives either as one text or as a small record. */
export interface PopoverTexts {
  header: string;
  text: string;
}

/**
 * Never throws on odd server data: null, a number or an array gives two empty texts. For a record
 * the keys are tried in order and the first one holding a string wins, even if that string is
 * empty.
 */
export function popoverTexts(value: unknown): PopoverTexts {
  if (typeof value === 'string') return { header: '', text: value };
  if (typeof value !== 'object' || value === null) return { header: '', text: '' };
  const record = value as Record<string, unknown>;
  const pick = (...keys: string[]) => {
    for (const key of keys) if (typeof record[key] === 'string') return record[key] as string;
    return '';
  };
  return { header: pick('header', 'title'), text: pick('text', 'body', 'description') };
}

/** Two digits at least: 3 h 7 min 9 s shows as 03:07:09, 100 h as 100. */
export function countdownParts(totalSeconds: number): [string, string, string] {
  // Rounding comes before the split, so that the three parts agree: 59.6 becomes 60 and shows as
  // 00:01:00, not as 60 seconds. A negative rest is held at 0.
  const s = Math.max(0, Math.round(totalSeconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) - 60 * hours;
  const seconds = Math.floor(s % 60);
  const pad = (n: number) => (String(n).length === 1 ? '0' + n : String(n));
  return [pad(hours), pad(minutes), pad(seconds)];
}

type LivesEntry = { start_time?: unknown };

/**
 * Says why a tapped module cannot start (locked, unavailable, or no heart
 * left with the time to the next one), or how the skill's badge stands.
 */
@Component({
  selector: 'app-module-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './module-select.component.html',
  styleUrl: './module-select.component.scss',
})
export class ModuleSelectComponent extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);

  // Plain fields: the popover controller assigns them once on the instance.
  @Input() course?: ModuleSummary;
  /**
   * Typed unknown because its shape is checked at run time; read it through livesList, not
   * directly.
   */
  @Input() lives?: unknown;
  @Input() heart_reco?: number;
  @Input() badge?: SkillBadgeStatus;

  protected readonly heartsRemaining = signal(0);
  protected readonly heartsRegenerated = signal(false);
  protected readonly isLivesEnabled = signal(true);
  /**
   * Null until a countdown has been started, which makes the shown text empty rather than
   * 00:00:00.
   */
  protected readonly secondsUntilRegen = signal<number | null>(null);
  protected readonly countdown = computed(() => {
    const seconds = this.secondsUntilRegen();
    return seconds === null ? '' : countdownParts(seconds).join(':');
  });

  /**
   * The text fields below read these two as they are initialised, so the order of the fields
   * matters. The copy is read once per instance.
   */
  private readonly moduleCopy = this.appCopy.getModuleSelectCopy();
  private readonly badgeCopy = this.appCopy.getBadgePopoverCopy();
  protected readonly lockedHeader = copyText(this.moduleCopy, 'module_popover', 'header');
  protected readonly badgeLockedTitle = copyText(this.badgeCopy, 'badge_locked_title');
  protected readonly shareText = copyText(this.badgeCopy, 'buttons', 'share_button_text');
  protected readonly noHeartsHeader = 'No hearts left!';

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    // Covers a popover destroyed without ionViewDidLeave; otherwise the interval would go on
    // running.
    inject(DestroyRef).onDestroy(() => this.stopCountdown());
  }

  ngOnInit(): void {
    this.computeHeartState();
  }

  ionViewWillEnter(): void {
    this.computeHeartState();
    const list = this.livesList();
    // The length test keeps out the absent, empty and malformed lists, and the other two ask for a
    // list with no ready heart and a recovery time still ahead.
    if (list && list.length > 0 && this.heartsRemaining() === 0 && !this.heartsRegenerated()) this.startCountdown();
  }

  ionViewDidLeave(): void {
    this.stopCountdown();
  }

  protected get status(): string | undefined {
    return this.course?.module_status;
  }

  /**
   * For a locked module the bracket is the exact opposite of the heart test in showNoHeart, so one
   * of the two shows and not both. An unavailable module has no such test and can show together
   * with the no-heart state.
   */
  protected showLocked(): boolean {
    return (
      !!this.course &&
      this.status === 'locked' &&
      (!this.isLivesEnabled() || this.heartsRemaining() > 0 || this.heartsRegenerated())
    );
  }

  protected showUnavailable(): boolean {
    return !!this.course && this.status === 'unavailable';
  }

  protected showNoHeart(): boolean {
    return !!this.course && this.isLivesEnabled() && this.heartsRemaining() === 0 && !this.heartsRegenerated();
  }

  protected badgeTexts(earned: boolean): PopoverTexts {
    return popoverTexts(earned ? this.badge?.badge_completion_popover_complete : this.badge?.badge_completion_popover_incomplete);
  }

  share(): void {
    const badge = this.badge;
    if (!badge?.topic_share_link) return;
    this.req.socialShare('module select page badge share', badge.share_text ?? '', badge.topic_share_link);
  }

  /** The lives list when one was given; a malformed value counts as an empty list. */
  private livesList(): LivesEntry[] | null {
    if (this.lives === undefined || this.lives === null) return null;
    return Array.isArray(this.lives) ? (this.lives as LivesEntry[]) : [];
  }

  /**
   * Without a list the lives are off and the other two signals stay as they were. A heart is ready
   * when its start_time is the number 0; any other value counts as still recovering.
   */
  private computeHeartState(): void {
    const list = this.livesList();
    if (!list) {
      this.isLivesEnabled.set(false);
      return;
    }
    this.heartsRemaining.set(list.filter((entry) => entry?.start_time === 0).length);
    const regenAt = this.regenAtMs(list);
    // An empty list has no heart to wait for: it counts as come back, so no countdown starts.
    this.heartsRegenerated.set(regenAt === null || Date.now() > regenAt);
  }

  /**
   * The last entry decides when the next heart is due. Both values are in seconds and the result
   * is in milliseconds, to compare with Date.now(): start 1000 and recovery 60 give 1060000. A
   * value that is not a finite number gives null, which means no wait.
   */
  private regenAtMs(list: LivesEntry[]): number | null {
    const last = list[list.length - 1];
    const start = Number(last?.start_time);
    const recovery = Number(this.heart_reco);
    if (!Number.isFinite(start) || !Number.isFinite(recovery)) return null;
    return (start + recovery) * 1000;
  }

  private startCountdown(): void {
    const regenAt = this.regenAtMs(this.livesList() ?? []);
    if (regenAt === null) return;
    // Entering the view again must replace the running interval, or two would each take a second
    // off.
    this.stopCountdown();
    this.secondsUntilRegen.set(Math.round((regenAt - Date.now()) / 1000));
    // The clock is read once at the start; after that each tick subtracts one. Below zero
    // countdownParts keeps showing 00:00:00.
    this.timer = setInterval(() => this.secondsUntilRegen.update((s) => (s ?? 0) - 1), 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
