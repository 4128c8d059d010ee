import { AfterViewInit, ChangeDetectionStrategy, Component, Input, OnInit, PendingTasks, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { nameModalDialog } from '../alert-modal-name';
import { UsPhoneService, UsPhoneTools } from '../phone/us-phone.service';

/** What the e-mail-and-phone submit hands to `onExecute`. */
export interface ContactRecord {
  email: string;
  /** "+1" followed by the ten digits; "+1" alone when no phone was given. */
  phone: string;
}

export type ModalAlertLayout = 'plain' | 'access-code' | 'picture';

/**
 * The app's general alert, opened as a modal. It never closes itself: each
 * control calls a function of its opener, which closes the modal.
 *
 * Inputs are plain fields because the modal controller assigns them on the
 * instance, and an opener may still change them until it presents the modal.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'modal-alert',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-alert.component.html',
  styleUrl: './modal-alert.component.scss',
})
export class ModalAlertComponent implements OnInit, AfterViewInit {
  protected readonly req = inject(ReqService);
  protected readonly appCopy = inject(AppCopyService);
  private readonly phoneService = inject(UsPhoneService);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  @Input() title?: string;
  @Input() body?: string;
  @Input() markdown?: string;
  @Input() description?: string;
  @Input() highlighted_text?: string;
  @Input() icon?: string;
  @Input() icon_position?: string;
  @Input() icon_is_module?: boolean;
  @Input() icon_is_bubble?: boolean;
  @Input() icon_is_bubble_gradient?: boolean;
  @Input() goal_popup?: boolean;
  @Input() survey_popup?: boolean;
  @Input() icon_is_reward?: boolean;
  @Input() icon_color?: string;
  @Input() modules_left?: number | string;
  @Input() item?: { background_color?: string } | null;
  @Input() basic_data_popup?: boolean;
  @Input() top_button?: string;
  @Input() bottom_button?: string;
  @Input() should_collect_email_phone?: boolean;
  @Input() onDismiss?: () => void;
  /** Gets the typed access code, the contact record, or nothing from the plain button. */
  @Input() onExecute?: (value?: string | ContactRecord) => void;

  protected readonly access_code = signal('');
  protected readonly email = signal('');
  protected readonly isEmailValid = signal(false);
  protected readonly phone = signal('');
  protected readonly isPhoneValid = signal(false);
  protected readonly canSubmit = computed(() => this.isEmailValid() && this.isPhoneValid());

  protected readonly copy = this.readCopy();
  private phoneTools?: UsPhoneTools;

  ngOnInit(): void {
    const info = this.req.getUserLoginInfo()?.login_info;
    if (typeof info?.email === 'string') this.setEmail(info.email);
    if (typeof info?.phone_number === 'string') this.phone.set(info.phone_number.replace(/^\+1/, ''));
    this.validatePhone(this.phone());
    if (this.should_collect_email_phone) {
      void this.pendingTasks.run(() => this.loadPhoneTools());
    }
  }

  ngAfterViewInit(): void {
    nameModalDialog(this.modalElement, this.title);
  }

  protected get layouts(): ModalAlertLayout[] {
    const layouts: ModalAlertLayout[] = [];
    if (this.basic_data_popup) layouts.push('access-code');
    if (this.icon) layouts.push('picture');
    if (layouts.length === 0) layouts.push('plain');
    return layouts;
  }

  /** One top button per picture variant that is set. */
  protected get topButtonTypes(): string[] {
    if (!this.top_button) return [];
    const types: string[] = [];
    if (this.icon_is_reward) types.push('alternate');
    if (this.icon_is_module) types.push('light');
    if (this.icon_is_bubble) types.push('light');
    if (this.icon_is_bubble_gradient) types.push('light');
    if (this.goal_popup || this.survey_popup) types.push('light');
    return types;
  }

  protected get moduleIconStyle(): string | null {
    const source = typeof this.icon === 'string' ? this.req.imageBase64(this.icon) : undefined;
    return source ? `url("${source.replace(/["\\\n\r]/g, (c: string) => encodeURIComponent(c))}")` : null;
  }

  protected get progressColor(): string {
    return this.req.calculateTopicProgressColor();
  }

  protected get progressBackground(): string {
    return this.req.calculateTopicProgressBackground();
  }

  protected dismiss(): void {
    this.onDismiss?.();
  }

  protected execute(value?: string | ContactRecord): void {
    this.onExecute?.(value);
  }

  protected submitAccessCode(): void {
    this.execute(this.access_code());
  }

  protected submitContact(): void {
    if (!this.canSubmit()) return;
    this.execute(this.contactRecord());
  }

  protected onAccessCodeInput(event: Event): void {
    this.access_code.set(this.fieldText(event));
  }

  protected onEmailInput(event: Event): void {
    this.setEmail(this.fieldText(event));
  }

  protected onPhoneInput(event: Event): void {
    const text = this.fieldText(event);
    const previous = this.phone();
    let formatted = this.formatPhone(text);
    // Re-formatting a deleted bracket, blank or dash would put it straight back,
    // and the learner could never erase the area code: keep such a deletion as typed.
    if (formatted === previous && text.length < previous.length) formatted = text;
    const field = event.target as HTMLInputElement | null;
    if (field && field.value !== formatted) field.value = formatted;
    this.phone.set(formatted);
    this.validatePhone(formatted);
  }

  private contactRecord(): ContactRecord {
    const phone = this.phone();
    return {
      email: this.email().trim(),
      phone: phone.trim() === '' || !this.phoneTools ? '+1' : this.phoneTools.toE164(phone),
    };
  }

  private setEmail(value: string): void {
    this.email.set(value);
    const trimmed = value.trim();
    this.isEmailValid.set(trimmed !== '' && trimmed.includes('@'));
  }

  /**
   * An empty field is valid (the phone is optional); anything typed must be a
   * valid +1 number, so a mistyped number is never dropped silently.
   */
  private validatePhone(value: string): void {
    if (value.trim() === '') this.isPhoneValid.set(true);
    else this.isPhoneValid.set(!!this.phoneTools?.isValid(value));
  }

  private formatPhone(value: string): string {
    return this.phoneTools ? this.phoneTools.format(value) : value;
  }

  private async loadPhoneTools(): Promise<void> {
    try {
      this.phoneTools = await this.phoneService.load();
    } catch {
      return;
    }
    const phone = this.phone();
    this.validatePhone(phone);
    this.phone.set(this.formatPhone(phone));
  }

  private fieldText(event: Event): string {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    return typeof value === 'string' ? value : String(value);
  }

  private readCopy() {
    const ui = this.appCopy.getUIComponentCopy();
    const global = this.appCopy.getNativeGlobal();
    return {
      confirm: copyText(ui, 'modal_alert', 'confirm_btn_text'),
      emailHeader: copyText(ui, 'modal_alert', 'email_header'),
      phoneHeader: copyText(ui, 'modal_alert', 'phone_number_header'),
      emailPlaceholder: copyText(global, 'placeholders', 'email'),
      phonePlaceholder: copyText(global, 'placeholders', 'phone'),
      accessCodePlaceholder: copyText(global, 'placeholders', 'access_code'),
    };
  }
}
