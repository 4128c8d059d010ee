import { AfterViewInit, ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import type { PartyClaim, StampCard, StampCardDay } from '../../../core/api/learning.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { nameModalDialog } from '../../../shell/widgets/alert-modal-name';
import { PageService } from '../../page.service';

const TICK_MS = 1000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A one-character text gets a leading 0; longer texts stay as they are. */
export function padLeadingZeros(text: string): string {
  return text.length > 1 ? text : `0${text}`;
}

/**
 * The party's stamp card: its stamps, the bonus and a live countdown to the card's end.
 * Inputs are plain fields because the modal controller assigns them on the instance.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'modal-pp-streak',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-pp-streak.component.html',
  styleUrl: './modal-pp-streak.component.scss',
})
export class ModalPpStreakComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly reporter = inject(ErrorReporter);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  @Input() stamp?: StampCard | null;
  @Input() claim?: PartyClaim | null;

  protected readonly days = signal('00');
  protected readonly hours = signal('00');
  protected readonly minutes = signal('00');
  protected readonly seconds = signal('00');
  protected readonly bonusText = copyText(this.appCopy.getUIComponentCopy(), 'modal_pp_streak', 'bonus_text');

  private tick?: ReturnType<typeof setInterval>;

  protected get stamps(): StampCardDay[] {
    const days = this.stamp?.days;
    return Array.isArray(days) ? days.filter((day) => !!day && typeof day === 'object') : [];
  }

  ngOnInit(): void {
    this.countdown();
    if (this.endsAt() !== null && this.remaining() >= 0) this.tick = setInterval(() => this.countdown(), TICK_MS);
  }

  ngAfterViewInit(): void {
    nameModalDialog(this.modalElement, this.stamp?.title || this.bonusText);
  }

  /** Leaving the screen in any way (the button, a tap beside the card) stops the tick. */
  ngOnDestroy(): void {
    this.stopTick();
  }

  /** Recomputes from the clock each tick, so late ticks do not drift; past the end the display freezes. */
  countdown(): void {
    const remaining = this.remaining();
    if (Number.isNaN(remaining) || remaining < 0) {
      this.stopTick();
      return;
    }
    this.days.set(padLeadingZeros(String(Math.floor(remaining / DAY_MS))));
    this.hours.set(padLeadingZeros(String(Math.floor((remaining % DAY_MS) / HOUR_MS))));
    this.minutes.set(padLeadingZeros(String(Math.floor((remaining % HOUR_MS) / MINUTE_MS))));
    this.seconds.set(padLeadingZeros(String(Math.floor((remaining % MINUTE_MS) / 1000))));
  }

  /** The card's button: the claim's balance goes to the player. */
  closeModal(): void {
    void this.modals.dismiss().catch((err: unknown) => this.reporter.note('stamp card did not close', err));
    const balance = this.claim?.points?.primary?.current;
    if (typeof balance === 'number' && Number.isFinite(balance)) this.page.updatePoints(balance);
    this.stopTick();
  }

  private endsAt(): number | null {
    const end = this.stamp?.expiration_time;
    const instant = typeof end === 'string' || typeof end === 'number' ? new Date(end).getTime() : NaN;
    return Number.isFinite(instant) ? instant : null;
  }

  private remaining(): number {
    const end = this.endsAt();
    return end === null ? NaN : end - Date.now();
  }

  private stopTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }
}
