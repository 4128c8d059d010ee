import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ReqService } from '../../core/req.service';
import { Objective, ObjectiveClaimEvent } from '../../core/api/loyalty.models';
import { RoutePath } from '../../core/routes/route-paths';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

const LOYALTY = 'Loyalty';
const OBJECTIVE_FLOW = 'objective flow';

/**
 * A "page" value names a route of this app: a leading "/" or a scheme would
 * let a server value point somewhere the app's own routes do not reach.
 */
export function isInAppPageValue(value: string): boolean {
  return !value.startsWith('/') && !value.startsWith('\\') && !value.includes('://');
}

/** One loyalty objective: a tap claims, navigates, reports a visit or explains a lock. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card keeps its unprefixed name
  selector: 'objective',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './objective.component.html',
  styleUrl: './objective.component.scss',
})
export class ObjectiveComponent {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorReporter);

  readonly objective = input.required<Objective>();
  readonly currency = input<string>('');
  readonly doRefresh = input<(() => void) | null | undefined>(undefined);
  readonly forcedObjectiveActionNeeded = input(false);
  readonly claimEvent = output<ObjectiveClaimEvent>();

  /** The double-tap guard: set while a claim is out or after it succeeded. */
  hasBeenClaimed = false;
  private destroyed = false;

  /** The card's own copy of the page's flag: follows the page, cleared by the card's claim. */
  readonly forcedCopy = linkedSignal(() => this.forcedObjectiveActionNeeded());

  protected readonly claimable = computed(() => !!this.objective().completed && !this.objective().claimed);
  protected readonly locked = computed(() => isTrueValued(this.objective().locked));
  protected readonly merchant = computed(() => this.objective().merchant_reward_data ?? null);
  protected readonly expired = computed(() => !!this.merchant()?.is_expired);
  protected readonly forced = computed(() => this.forcedCopy() && !!this.objective().force_claim);
  protected readonly drawnLocked = computed(() => this.locked() || this.expired());
  protected readonly navigationButtonText = computed(() => {
    const button = this.objective().navigation?.button;
    return !this.claimable() && button ? (button.text ?? '') : null;
  });
  protected readonly hasButton = computed(() => this.claimable() || this.navigationButtonText() !== null);
  /** Without a button of its own the card itself is the control, when a tap does something. */
  protected readonly cardIsControl = computed(
    () => !this.hasButton() && (this.locked() || (!this.claimable() && !!this.objective().navigation)),
  );
  protected readonly percentage = computed(() => clampPercent(this.objective().progress_bar?.percentage));

  constructor() {
    addIcons({ 'time-outline': timeOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Every rule that holds runs, in this order. */
  protected handleTap(event: Event): void {
    const objective = this.objective();
    if (!this.claimable() && objective.navigation) {
      this.objectiveNav(objective.navigation.action_type, objective.navigation.action_value);
    }
    if (this.claimable()) {
      this.claimObjective(event, objective.id, objective.name ?? '', !!objective.merchant_reward_data);
    }
    if (this.locked()) this.handleLockedObjInteraction();
  }

  protected tapFromKeyboard(event: Event): void {
    if (!this.cardIsControl()) return;
    event.preventDefault();
    this.handleTap(event);
  }

  objectiveNav(type: string | undefined, value: string | null | undefined): void {
    const text = typeof value === 'string' ? value.trim() : '';
    if (type === 'page' || type === 'external-url' || type === 'module-link') {
      if (!text) this.errors.note(`objective navigation "${type}" has no value`);
      else if (type === 'page') this.navigateToPage(text);
      else if (type === 'external-url') {
        this.req.trackEvent(LOYALTY, `objective navigation to external url: "${text}"`, OBJECTIVE_FLOW, 0);
        this.req.openURL(text);
      } else {
        this.req.trackEvent(LOYALTY, `objective navigation to module: "${text}"`, OBJECTIVE_FLOW, 0);
        // One matrix value: a ";" or "/" in the id cannot add parameters or segments.
        this.navigate(`/${RoutePath.earn};module_id=${encodeURIComponent(text)}`);
      }
    } else {
      this.errors.note('objective navigation type not handled', type);
    }
    if (this.objective().tracking?.tracking_type === 'visit') this.reportVisit();
  }

  private navigateToPage(value: string): void {
    if (!isInAppPageValue(value)) {
      this.errors.note('objective page navigation refused: not a route of the app', value);
      return;
    }
    this.req.trackEvent(LOYALTY, `objective navigation to page: "${value}"`, OBJECTIVE_FLOW, 0);
    this.navigate('/' + value);
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((err: unknown) => this.errors.note(`objective navigation to ${url} failed`, err));
  }

  /** Not tied to the card's life: the navigation may already be leaving the page. */
  private reportVisit(): void {
    this.req.postObjectiveComplete(this.objective().id).subscribe({
      next: () => this.doRefresh()?.(),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the objective visit was not reported'),
    });
  }

  claimObjective(event: Event, id: string | number, name: string, isMerchantRewardObjective: boolean): void {
    if (this.hasBeenClaimed) {
      this.errors.note('objective claim already sent', id);
      return;
    }
    this.hasBeenClaimed = true;
    // The dim layer and tooltip go at once, before the reply.
    this.forcedCopy.set(false);
    this.req.postObjectiveClaim(id).subscribe({
      next: (data) => {
        if (this.destroyed) return;
        this.claimEvent.emit({ objectiveName: name, objectiveId: id, isMerchantRewardObjective, data: data ?? {}, event });
      },
      error: (err: unknown) => {
        this.hasBeenClaimed = false;
        this.errors.showRequestFailure(err, 'the objective was not claimed');
      },
    });
  }

  handleLockedObjInteraction(): void {
    const locked = this.objective().locked ?? {};
    this.req.trackEvent(LOYALTY, 'user interacts with locked objective', OBJECTIVE_FLOW, 0);
    void this.req.showAlert(locked.header ?? '', '', locked.text ?? '', [locked.button_text || 'OK']);
  }
}

function isTrueValued(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

function clampPercent(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}
