/*
 * Loads one tool from the server and turns the reply into blocks for the template. ngOnInit makes
 * the request; a usable reply goes into appData, from which the section list and the page button
 * are computed, and loading then ends. Sections pass through viewOf, which checks their fields,
 * and an iframe address also goes through sanitizeURL. Switching the topic and sending the typed
 * request each run through a page action of their own. Closing goes through the opener's
 * onDismiss, which a successful topic switch also calls while the page is still shown.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { pageAction } from '../../core/acting/page-action';
import type { ToolPageSection, ToolkitApp, ToolkitAppData } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { isRecord } from '../../core/api/reply-readers';
import { RoutePath, addressOf, inTabs } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { behindLoading } from '../../core/acting/behind-loading';
import { ToolCalculators } from '../toolkit-calculators/tool-calculators.state';
import { ToolCalculatorKind, isToolCalculatorKind } from '../toolkit-calculators/toolkit-calculators';
import { frameAddress } from './tool-frame';

/**
 * The topic with null and undefined ruled out; viewOf checks for an object before it builds a
 * topic block.
 */
type ToolTopic = NonNullable<ToolPageSection['topic']>;

/** One block of the page, by its section's `page_type`. */
export type ToolSectionView =
  | { kind: 'iframe'; src: SafeResourceUrl | null }
  | { kind: 'calculator'; calculator: ToolCalculatorKind; header: string; description: string }
  | { kind: 'markdown'; header: string; description: string }
  | { kind: 'topic'; topic: ToolTopic }
  | { kind: 'textarea' }
  | { kind: 'empty' };

/** The fixed confirmation after a sent request. */
export const REQUEST_SENT_TEXT = 'Your request was sent, thank you!';

/**
 * Server fields may hold another type than declared: null, a missing value or the number 5 all
 * give '', not 'null' or '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One toolkit tool: its server sections (frame, calculators, markdown, a skill, a request text) and the request button. */
@Component({
  selector: 'app-app',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.page.html',
  styleUrl: './app.page.scss',
})
export class AppPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly document = inject(DOCUMENT);

  /**
   * Must be set before ngOnInit runs; without it nothing is requested and loading stays true.
   */
  @Input() tool?: ToolkitApp;
  /** Closes the modal with what it hands back. */
  @Input() onDismiss?: (data: { dismissed: true }) => void;

  protected readonly copy = asCopySection(this.appCopy.getToolkitToolsCopy()['universal_toolkit_copy']);
  /**
   * Undefined until a reply with a page_data array arrives, so until then there are no sections
   * and no button.
   */
  protected readonly appData = signal<ToolkitAppData | undefined>(undefined);
  protected readonly loading = signal(true);
  /** The request text shared by every textarea; none until the learner types. */
  protected readonly response = signal<string | undefined>(undefined);
  protected readonly calculators = new ToolCalculators();
  private readonly switching = pageAction();
  private readonly sending = pageAction();

  /**
   * One view per entry, in the server's order. An unusable entry becomes an empty block instead of
   * being dropped, so positions still match page_data.
   */
  protected readonly sections = computed<ToolSectionView[]>(() => {
    const data = this.appData();
    return (Array.isArray(data?.page_data) ? data.page_data : []).map((section) => this.viewOf(section));
  });
  /**
   * A button whose button_text is missing, empty or not a string counts as no button.
   */
  protected readonly pageButton = computed(() => {
    const button = this.appData()?.app?.page_button;
    return button && text(button.button_text) ? button : undefined;
  });

  ngOnInit(): void {
    const tool = this.tool;
    if (!tool) return;
    this.req.getToolkitApp(tool.id).subscribe({
      next: (reply) => {
        // A reply without its sections is a tool that did not load: the spinner stays, the cross closes.
        if (!isRecord(reply) || !Array.isArray(reply['page_data'])) return this.errors.note('the tool reply has no sections', reply);
        this.appData.set(reply);
        this.loading.set(false);
        this.calculators.computeAll();
        this.req.trackView('Tool page: ' + text(tool.page_header));
      },
      // The spinner stays; the close cross still closes the page.
      error: (err: unknown) => this.errors.note('the tool did not load', err),
    });
  }

  protected get title(): string {
    return text(this.tool?.page_header);
  }

  dismiss(): void {
    this.onDismiss?.({ dismissed: true });
  }

  /**
   * Only undefined and null are turned away, so a topic_id of 0 is still switched to.
   */
  selectTopic(topic: ToolTopic): void {
    const topicId = topic.topic_id;
    if (topicId === undefined || topicId === null) return;
    void this.switching.run(() => this.req.putCurrentTopic(topicId), {
      next: () => {
        this.req.currentBadgeInfo = {};
        this.req.trackEvent('Topic select interaction', 'User selected topic: ' + topicId, 'Topic select flow', 0);
        // The id goes to the server as it came but is kept as a number: '12' is stored as 12.
        this.req.setCurrentTopic(Number(topicId));
        // A switch answered after the tool was closed keeps the skill and moves nobody.
        if (!this.switching.isStillShown()) return;
        // The navigation is started but not awaited, so the modal closes without waiting for the
        // new page.
        void this.router.navigateByUrl(addressOf(inTabs(RoutePath.moduleSelect)));
        this.dismiss();
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the skill was not switched'),
    });
  }

  /**
   * The response is undefined if nothing was typed yet, and '' after an earlier successful send;
   * both are passed on as they are. A route that is not a string is sent as ''.
   */
  sendRequest(route: string | undefined): void {
    const message = copyText(this.appCopy.getSharedAppCopy(), 'sending_request');
    void this.sending.run(() => behindLoading(this.overlay, message, () => this.req.postToolkitRequest(this.response(), text(route))), {
      next: () => {
        void this.req.showToast(REQUEST_SENT_TEXT);
        // Cleared only on success, so after a failure the typed text is still there for another
        // try.
        this.response.set('');
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the tool request was not sent'),
    });
  }

  protected changeResponse(event: Event): void {
    this.response.set((event.target as HTMLTextAreaElement).value);
  }

  /** Marks a frame address as trusted, only when it is one a frame may load; else none (an empty block). */
  sanitizeURL(url: unknown): SafeResourceUrl | null {
    // bypassSecurityTrustResourceUrl switches off Angular's own check of the address, so it may
    // only get what frameAddress let through. Passing the raw section address would let the
    // server's text choose any scheme.
    const address = frameAddress(url, this.req.baseURL, this.document.location.origin);
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  private viewOf(section: ToolPageSection | null | undefined): ToolSectionView {
    if (!section || typeof section !== 'object') return { kind: 'empty' };
    const type = section.page_type;
    if (type === 'iframe') return { kind: 'iframe', src: this.sanitizeURL(section.iframe_url) };
    if (isToolCalculatorKind(type)) {
      return { kind: 'calculator', calculator: type, header: text(section.header), description: text(section.description) };
    }
    if (type === 'markdown') return { kind: 'markdown', header: text(section.header), description: text(section.description) };
    // A topic section without a topic object fails this test, matches nothing below and ends as an
    // empty block.
    if (type === 'topic' && section.topic && typeof section.topic === 'object') return { kind: 'topic', topic: section.topic };
    if (type === 'textarea') return { kind: 'textarea' };
    return { kind: 'empty' };
  }
}
