import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { LoadingController } from '../../core/ionic/overlay-controllers';
import { LivesStatus } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../base-page';

export const REFILL_OVERLAY_MS = 30_000;

/**
 * The moment the awaited heart comes back, in Unix seconds: the start of the
 * list's last entry plus the recovery time. Null when that heart is not used or
 * the list cannot be read.
 */
export function regenTarget(lives: LivesStatus | null | undefined): number | null {
  const list: unknown = lives?.list;
  const recovery = lives?.recovery_seconds;
  if (!Array.isArray(list) || !list.length || typeof recovery !== 'number' || !Number.isFinite(recovery) || recovery <= 0) return null;
  const last: unknown = list[list.length - 1];
  const start = last && typeof last === 'object' ? (last as { start_time?: unknown }).start_time : undefined;
  return typeof start === 'number' && Number.isFinite(start) && start !== 0 ? start + recovery : null;
}

export function padLeadingZeros(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** The lives: whether every heart is there, the countdown to the next one, and the refill with points. */
@Component({
  selector: 'app-lives-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lives-popover.page.html',
  styleUrl: './lives-popover.page.scss',
})
export class LivesPopoverPage extends BasePage implements OnInit, OnDestroy {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly loadingController = inject(LoadingController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();

  // Set by the opener's component props before the first render.
  @Input() set livesData(value: LivesStatus | null | undefined) {
    this.lives.set(value && typeof value === 'object' ? value : {});
  }
  @Input() closeEarnModal?: () => void;

  protected readonly lives = signal<LivesStatus>({});
  protected readonly buttonsCopy = this.appCopy.getLivesPopoverButtonsCopy();
  /** Whole seconds until the awaited heart is back; null without a countdown. */
  protected readonly secondsUntilRegen = signal<number | null>(null);
  protected readonly refilling = pageAction();

  protected readonly hasMissingLives = computed(() => (this.secondsUntilRegen() ?? 0) > 0);
  protected readonly countdownText = computed(() => {
    const seconds = Math.max(0, this.secondsUntilRegen() ?? 0);
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) - 60 * hours;
    return `${hours}H ${padLeadingZeros(minutes)}M`;
  });
  protected readonly regenPercentage = computed(() => {
    const recovery = this.lives().recovery_seconds ?? 0;
    const seconds = this.secondsUntilRegen() ?? 0;
    if (!recovery) return 0;
    return Math.min(100, Math.max(0, Math.floor(((recovery - seconds) / recovery) * 100)));
  });
  protected readonly cost = computed(() => {
    const cost = this.lives().cost;
    return typeof cost === 'number' && cost !== 0 ? cost : null;
  });

  private timer: ReturnType<typeof setInterval> | null = null;
  private target: number | null = null;

  ngOnInit(): void {
    this.startCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  ionViewDidLeave(): void {
    this.stopCountdown();
  }

  /** Counts to the awaited heart, read from the clock on every tick so it neither drifts nor goes below zero. */
  startCountdown(): void {
    this.stopCountdown();
    this.target = regenTarget(this.lives());
    if (this.target === null) {
      this.secondsUntilRegen.set(null);
      return;
    }
    this.countdownToRegen();
    if (this.timer === null && (this.secondsUntilRegen() ?? 0) > 0) {
      this.timer = setInterval(() => this.countdownToRegen(), 1000);
    }
  }

  countdownToRegen(): void {
    if (this.target === null) return;
    const left = Math.max(0, Math.round(this.target - Date.now() / 1000));
    this.secondsUntilRegen.set(left);
    // At zero the heart is back: the heart picture shows and the countdown ends.
    if (left === 0) this.stopCountdown();
  }

  async showConfirmationAlert(): Promise<void> {
    if (this.refilling.busy()) return;
    const lives = this.lives();
    await this.confirmation.open({
      cssClass: 'kavel-alert',
      header: lives.confirm_popup_header,
      message: lives.confirm_popup_text,
      buttons: [
        { text: copyText(this.buttonsCopy, 'cancel_button_text'), role: 'cancel', cssClass: 'secondary' },
        { text: copyText(this.buttonsCopy, 'confirm_button_text'), handler: () => this.requestMoreLives() },
      ],
    });
  }

  /** Refills the hearts; the buttons stay off while the request is out, so one tap never pays twice. */
  requestMoreLives(): void {
    let overlay: { dismiss(): Promise<boolean> } | undefined;
    void this.refilling.run(
      async () => {
        this.req.trackEvent('Header interaction', 'User attempted to refill lives', 'Header flow', 0);
        const loading = await this.loadingController.create({
          message: copyText(this.appCopy.getLivesPopoverCopy(), 'refilling_alert_text'),
          duration: REFILL_OVERLAY_MS,
        });
        overlay = loading;
        await loading.present();
        return firstValueFrom(this.req.postUserLives());
      },
      {
        next: (reply) => {
          if (reply?.points) this.req.updateUserDataPoints(reply.points);
          if (reply?.lives) this.req.updateUserDataLives(reply.lives);
          // One overlay after the other: closed together, they leave the page hidden from screen readers.
          const close = () => this.closePopover();
          (overlay?.dismiss() ?? Promise.resolve(true)).then(close, close);
        },
        error: (err: unknown) => {
          const prefix = this.appCopy.getFrontendGeneral()['refill_lives_error'] ?? '';
          void this.req.showToast(`${prefix}${serverMessage(err)}`);
          void overlay?.dismiss();
        },
      },
    );
  }

  notNow(): void {
    this.closeEarnModal?.();
    this.closePopover();
  }

  protected closePopover(): void {
    const popover = this.host.nativeElement.closest('ion-popover');
    void popover?.dismiss();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The server's `message` of a refused call, empty when it sent none. */
function serverMessage(err: unknown): string {
  const body: unknown = err instanceof HttpErrorResponse ? err.error : undefined;
  if (!body || typeof body !== 'object') return '';
  const { message, error } = body as { message?: unknown; error?: { message?: unknown } };
  if (typeof message === 'string') return message;
  return typeof error?.message === 'string' ? error.message : '';
}
