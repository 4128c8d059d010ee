import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ToolkitApp, ToolkitAppData, ToolkitData, UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';

/** The goals card shows this many slots. */
export const GOAL_SLOTS = 3;

/** The tool a kept auto-open id names: a number and its decimal text are the same id. */
export function findTool(apps: readonly ToolkitApp[], id: string | number | null | undefined): ToolkitApp | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  return apps.find((app) => String(app.id) === String(id));
}

/** The listed tools, without the entries that are no tool at all. */
function toolsOf(reply: ToolkitData | null | undefined): ToolkitApp[] {
  const apps = reply && Array.isArray(reply.apps) ? reply.apps : [];
  return apps.filter((app): app is ToolkitApp => !!app && typeof app === 'object' && app.id !== undefined && app.id !== null);
}

/** The toolkit tab: the first goals, which lead to the goals page, and the grid of tools. */
@Component({
  selector: 'app-toolkit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './toolkit.page.html',
  styleUrl: './toolkit.page.scss',
  providers: [ModalController],
})
export class ToolkitPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  protected readonly copy = this.appCopy.getToolkitCopy();
  protected readonly goalsCopy = this.appCopy.getGoalsPageCopy();
  protected readonly refreshCopy = asCopySection(this.appCopy.getSharedAppCopy()['refresh']);

  readonly toolkitData = signal<ToolkitApp[] | undefined>(undefined);
  /** None until the first reply: the card shows its spinner, not the empty state. */
  readonly goalsData = signal<UserGoal[] | undefined>(undefined);
  readonly loading = signal(true);
  private autoOpen: string | number | null = null;
  /** Shown now: coming from a page outside the tabs, Ionic announces the entry twice. */
  private shown = false;

  /** The first goals in list order, the free slots after them. */
  protected readonly goalSlots = computed(() => {
    const goals = (this.goalsData() ?? []).slice(0, GOAL_SLOTS);
    return Array.from({ length: GOAL_SLOTS }, (_, i) => goals[i] ?? null);
  });

  constructor() {
    super();
    addIcons({ 'arrow-down': arrowDown });
  }

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    this.autoOpen = this.req.getToolKitAutoOpen();
    this.getToolkit();
    this.req.trackView('Toolkit page');
    this.req.getUserGoals().subscribe({
      next: (reply) => this.goalsData.set(Array.isArray(reply) ? reply.filter((g): g is UserGoal => !!g && typeof g === 'object') : []),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the goals did not load'),
    });
  }

  ionViewDidLeave(): void {
    this.shown = false;
  }

  getToolkit(): void {
    this.req.getToolkit().subscribe({
      next: (reply) => {
        const apps = toolsOf(reply);
        this.toolkitData.set(apps);
        this.loading.set(false);
        if (this.autoOpen === null || this.autoOpen === undefined) return;
        const tool = findTool(apps, this.autoOpen);
        // Cleared whether or not a tool matched, so it acts once.
        this.autoOpen = null;
        this.req.storeToolKitAutoOpen(null);
        if (tool) void this.tappedApp(tool);
      },
      // Nothing shown: the grid keeps what it had and a kept auto-open id waits for the next visit.
      error: (err: unknown) => this.errors.note('the toolkit did not load', err),
    });
  }

  async tappedApp(tool: ToolkitApp): Promise<void> {
    if (tool.app_status === 'locked') return;
    const header = tool.page_header ?? '';
    this.req.trackEvent('Toolkit interaction', 'User tapped app: ' + header, 'Toolkit flow', 0);
    if (tool.app_type !== 'inappbrowser') {
      await this.openToolPage(tool);
      return;
    }
    this.req.getToolkitApp(tool.id).subscribe({
      next: (reply: ToolkitAppData) => {
        const first = Array.isArray(reply?.page_data) ? reply.page_data[0] : undefined;
        const url = first?.app_url;
        if (typeof url !== 'string' || !url) return;
        this.req.openToolURL(url);
        this.req.trackView('Tool page: ' + header);
      },
      error: (err: unknown) => this.errors.note('the outside tool did not load', err),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    const previous = this.toolkitData();
    this.loading.set(true);
    this.req.getToolkit().subscribe({
      next: (reply) => {
        this.toolkitData.set(toolsOf(reply));
        void event.target.complete();
        this.loading.set(false);
      },
      // The control closes and the previous tools come back, with the server's message.
      error: (err: unknown) => {
        this.toolkitData.set(previous);
        void event.target.complete();
        this.loading.set(false);
        this.errors.showRequestFailure(err, 'the toolkit did not refresh');
      },
    });
  }

  protected openGoals(): void {
    void this.nav.navigateForward(addressOf(topLevel(RoutePath.goals)));
  }

  private async openToolPage(tool: ToolkitApp): Promise<void> {
    try {
      const { AppPage } = await import('../app/app.module');
      const modal = await this.modals.create({
        component: AppPage,
        componentProps: { tool, onDismiss: (data: { dismissed: true }) => void modal.dismiss(data) },
        cssClass: 'tool-modal',
        htmlAttributes: { 'aria-label': tool.page_header ?? tool.name ?? '' },
      });
      await modal.present();
    } catch (err) {
      this.errors.note('the tool page did not open', err);
    }
  }
}
