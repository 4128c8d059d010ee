/*
 * Shows one recommended skill and hands the user's choice back to whoever opened the modal. The
 * copy arrives through a setter and is kept in a signal, so the computed list and count follow it
 * under OnPush. Product, login settings and topic are read once while the instance is built, so
 * later changes to them do not alter the header or the close button.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import type { Id } from '../../core/models/signed-in.models';
import type { QuickPrompt } from '../../core/api/catalogue.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';

const HEADER_PRODUCTS = ['native-app', 'mobile-banking', 'sandbox'];

/** One recommended skill with its figures; the opener's callbacks do everything that follows a choice. */
@Component({
  selector: 'app-recommendation-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recommendation-modal.page.html',
  styleUrl: './recommendation-modal.page.scss',
})
export class RecommendationModalPage extends BasePage {
  private readonly req = inject(ReqService);

  // Plain inputs: the overlay controller assigns them as fields.
  @Input() set pageCopy(value: QuickPrompt | null | undefined) {
    this.copy.set(value ?? null);
  }
  @Input() onDismiss?: () => void;
  @Input() onExecute?: (skillId: Id | undefined) => void;

  protected readonly copy = signal<QuickPrompt | null>(null);

  protected readonly appProduct = this.req.getAppProduct();
  private readonly userLoginData = this.req.getUserLoginInfo();
  protected readonly showHeader =
    HEADER_PRODUCTS.includes(this.appProduct) && !!this.userLoginData?.login_info?.institution?.customizations?.show_header;
  protected readonly showClose = this.appProduct === 'mobile-banking' && this.req.topic_id !== null;
  protected readonly items = computed(() => {
    const items = this.copy()?.what_you_will_learn?.items;
    // Anything but an array gives an empty list, and entries that are not strings are dropped:
    // ['a', 3, 'b'] becomes ['a', 'b'].
    return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
  });
  protected readonly userCount = computed(() => {
    const count = this.copy()?.user_count;
    // 1234567 becomes '1,234,567' and 0 becomes '0'; a count that is not a number gives an empty
    // text.
    return typeof count === 'number' ? count.toLocaleString('en-US', { maximumFractionDigits: 3 }) : '';
  });

  protected decline(): void {
    this.onDismiss?.();
  }

  protected accept(): void {
    this.onExecute?.(this.copy()?.reccommended_skill_id);
  }

  protected closeToLoyalty(): void {
    void this.req.router.navigateByUrl('/loyalty');
  }
}
