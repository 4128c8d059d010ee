/*
 * Collects a name, a start and a duration in signals and posts them as a new competition. The
 * parts may arrive in any order: each handler stores its own, the end is computed once start and
 * weeks are both known, and the submit rule runs again after each change. Creating checks that
 * state once more, posts behind the loading overlay, and then either closes the popover with the
 * reply or reports the failure in a toast and leaves the entries as they are.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { behindLoading } from '../../core/acting/behind-loading';
import { pageAction } from '../../core/acting/page-action';
import type { CompetitionChangeReply } from '../../core/api/competitions.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { closeOwnPopover, problemText } from '../shared/popover-helpers';
import { competitionEnd, momentOf, newYorkDisplay, newYorkSubmit, validateForSubmit } from './competition-dates';
import { ModalCalendarComponent } from './modal-calendar.component';

export const NAME_MAX_LENGTH = 50;
export const WEEK_OPTIONS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];

/** Creates a custom competition: a name, a start on the wheel shown in New York time, and 1 to 12 weeks. */
@Component({
  selector: 'app-create',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create.component.html',
  styleUrl: './create.component.scss',
})
export class CreateComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly popovers = inject(PopoverController);
  private readonly loadingOverlays = inject(LoadingOverlayService);
  private readonly reporter = inject(ErrorReporter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly texts = asCopySection(this.appCopy.getLeaderboard()?.['create_popup']);
  protected readonly nameMaxLength = NAME_MAX_LENGTH;
  /**
   * Values stay text, the form in which onDurationChange checks them and the request sends them.
   * Only "1" takes the singular word: "1 week", but "12 weeks".
   */
  protected readonly weekOptions = WEEK_OPTIONS.map((value) => ({
    value,
    label: `${value} ${copyText(this.texts, value === '1' ? 'week' : 'weeks')}`,
  }));

  protected readonly name = signal('');
  /** The competition is being created: further taps on CREATE send nothing. */
  protected readonly creating = pageAction();
  /** The wheel's last confirmed value: local time, ISO 8601. */
  protected readonly startTime = signal<string | null>(null);
  protected readonly dateForSubmit = signal<string | null>(null);
  protected readonly selectedDate = signal<string | null>(null);
  protected readonly week = signal<string | null>(null);
  protected readonly convertedEstDate = signal<string | null>(null);
  protected readonly isSubmitDisabled = signal(true);

  /**
   * Null until both ends are known, so no half-filled sentence appears. The copy's literal
   * placeholders are filled through functions, which keeps any "$" sequence in the inserted text
   * from being interpreted.
   */
  protected readonly caption = computed(() => {
    const start = this.selectedDate();
    const end = this.convertedEstDate();
    if (!start || !end) return null;
    return copyText(this.texts, 'competition_duration_display')
      .replace('${selectedDate}', () => start)
      .replace('${convertedEstDate}', () => end);
  });

  protected onNameInput(event: Event): void {
    // A value that is not a string, such as null, counts as an empty name and so disables the
    // button.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.name.set(typeof value === 'string' ? value : '');
    this.validateForSubmit();
  }

  protected onDurationChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only the listed durations pass, so the calculation never gets text from this event that
    // Number() cannot read.
    if (typeof value === 'string' && WEEK_OPTIONS.includes(value)) this.endDateCalculator(value);
  }

  /**
   * The calendar gets an arrow function and not the bare method, so "this" is still this component
   * when the calendar calls it.
   */
  protected async calendarPopup(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: ModalCalendarComponent,
      componentProps: { handleNewTime: (value: string) => this.handleNewTime(value) },
      event,
      cssClass: 'date-picker',
      htmlAttributes: { role: 'dialog', 'aria-label': copyText(this.texts, 'date_text') },
    });
    await popover.present();
  }

  /**
   * An unreadable value is dropped before anything is set, so an earlier choice stays whole. The
   * raw wheel text is kept in startTime, and the New York texts are derived from the moment it
   * stands for.
   */
  handleNewTime(value: string): void {
    const moment = momentOf(value);
    if (!moment) return;
    this.startTime.set(value);
    this.dateForSubmit.set(newYorkSubmit(moment));
    this.selectedDate.set(newYorkDisplay(moment));
    const week = this.week();
    // The end depends on the start as well. With "1" already chosen, moving the start from 3 to 4
    // March must move the end from 10 to 11 March.
    if (week) this.endDateCalculator(week);
    this.validateForSubmit();
  }

  /**
   * The week is stored even when there is no start yet; handleNewTime picks it up later and calls
   * back here to compute the end.
   */
  endDateCalculator(week: string): void {
    this.week.set(week);
    const start = this.startTime();
    const moment = start ? momentOf(start) : null;
    if (moment) this.convertedEstDate.set(newYorkDisplay(competitionEnd(moment, week)));
    this.validateForSubmit();
  }

  /**
   * The call inside goes to the imported function of the same name, not to this method.
   * isSubmitDisabled is a plain signal and not a computed one, so any code that changes the name,
   * start or week has to call this afterwards.
   */
  validateForSubmit(): void {
    this.isSubmitDisabled.set(!validateForSubmit(this.name(), this.startTime(), this.week()));
  }

  /**
   * Resolves to false without sending anything when a part is missing. Name, moment and week are
   * read before the action starts, so edits made while the overlay appears do not change the
   * request.
   */
  protected createLeaderboard(): Promise<boolean> {
    const start = this.startTime();
    const week = this.week();
    const moment = start ? momentOf(start) : null;
    if (this.isSubmitDisabled() || !moment || !week) return Promise.resolve(false);
    const name = this.name();
    // The reply comes once the loading overlay has gone: then the popover closes, one overlay after the other.
    return this.creating.run(() => behindLoading(this.loadingOverlays, copyText(this.texts, 'loading_message'), () => this.req.postLeaderboard(name, moment, week)), {
      next: (reply) => {
        this.req.trackEvent('Leaderboard actions', 'User created competition', 'Leaderboard flow', 0);
        // A reply that is not an object becomes {}, so a successful creation always closes with an
        // object and not with undefined.
        this.closePopup(reply && typeof reply === 'object' ? reply : {});
      },
      error: (err: unknown) => {
        this.reporter.note('creating the competition failed', err);
        void this.req.showToast(problemText(this.reporter.messageFor(err)));
      },
    });
  }

  closePopup(data?: CompetitionChangeReply): void {
    closeOwnPopover(this.host.nativeElement, this.popovers, data, this.reporter);
  }
}
