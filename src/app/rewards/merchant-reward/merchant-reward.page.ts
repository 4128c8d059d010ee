/*
 * Shows the offer for the objective id in the address and follows that id while the page stays
 * open. The id passes through one stream that skips missing and repeated values, requests the
 * detail and stores it in a signal, from which the list of sections is derived. Failures are
 * reported inside that stream, and closing leads to the loyalty page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, catchError, distinctUntilChanged, filter, map, switchMap } from 'rxjs';
import { MerchantRewardDetail, MerchantRewardSection } from '../../core/api/loyalty.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { DEFAULT_CURRENCY_IMAGE } from '../../core/points/currency-image';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** A merchant-reward objective's offer, opened by an objective's page navigation with `objective_id`. */
@Component({
  selector: 'app-merchant-reward',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './merchant-reward.page.html',
  styleUrl: './merchant-reward.page.scss',
})
export class MerchantRewardPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly errors = inject(ErrorReporter);

  /**
   * Null until a first answer arrives. While a newer id is loading, the previous detail stays in
   * place.
   */
  protected readonly merchantRewardData = signal<MerchantRewardDetail | null>(null);
  /**
   * Read once when the page is created. An empty image address falls back to the default as well,
   * because of the || operator.
   */
  protected readonly currency =
    this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.points_image || DEFAULT_CURRENCY_IMAGE;
  /**
   * A missing or malformed list becomes an empty one, and entries that aren't objects are dropped.
   */
  protected readonly sections = computed<MerchantRewardSection[]>(() => {
    const sections = this.merchantRewardData()?.sections;
    return Array.isArray(sections) ? sections.filter((s) => typeof s === 'object' && s !== null) : [];
  });

  constructor() {
    super();
    // Missing ids are filtered out before the comparison, so 21, then none, then 21 again makes
    // one request. Subscribing in the constructor gives takeUntilDestroyed the injection context
    // it needs.
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('objective_id')),
        filter((id): id is string => !!id),
        distinctUntilChanged(),
        // A newer id drops the answer for the one before.
        switchMap((id) =>
          this.req.getMerchantReward(id).pipe(
            // A failure keeps the spinner and leaves the page listening for the next id.
            catchError((err: unknown) => {
              this.errors.showRequestFailure(err, 'the merchant reward did not load');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((detail) => this.merchantRewardData.set(typeof detail === 'object' && detail !== null ? detail : {}));
  }

  protected close(): void {
    const url = addressOf(topLevel(RoutePath.loyalty));
    // A rejected navigation is noted here instead of surfacing as an unhandled promise rejection.
    this.router.navigateByUrl(url).catch((err: unknown) => this.errors.note(`navigation to ${url} failed`, err));
  }
}
