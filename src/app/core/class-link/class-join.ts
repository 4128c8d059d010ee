import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { AccountEndpoints } from '../api/account.endpoints';
import { ClassroomEndpoints } from '../api/classroom.endpoints';
import type { ClassJoinCheck, ClassJoinResult } from '../api/classroom.models';
import type { SigninReply, SignupReply } from '../api/onboarding-entry.models';
import { NoticeService } from '../device/notice.service';
import { OutsideLinks } from '../device/outside-links.service';
import { ErrorReporter } from '../errors/error-reporter.service';
import { ModalController } from '../ionic/overlay-controllers';
import { CLASS_JOIN_MODAL_LOADER } from '../lazy/lazy-components';
import type { EmptyReply } from '../models/reply.models';
import type { LoginRecord } from '../models/signed-in.models';
import { AppStorage } from '../session/app-storage.service';
import { SessionStore } from '../session/session.store';

/** The operations of the signed-in state that the join-class modal calls, each bound to its owner. */
export interface JoinClassOperations {
  showToast(message: string): Promise<void>;
  openURL(url: string): void;
  trackEvent(category: string, action: string, label: string, value: unknown): void;
  postUserSignup(email: string, password: string, firstName: string, lastName: string): Observable<SignupReply>;
  setUserLoginInfo(record: LoginRecord | null): void;
  updateUserLoginSub(record: LoginRecord | null): void;
  storeToken(token: string): Promise<void>;
  postUserSignin(email: string, password: string): Observable<SigninReply>;
  postUserSendPaswordReset(email: string): Observable<EmptyReply>;
  getStudentApiStudentCheckClassJoin(): Observable<ClassJoinCheck>;
  postStudentApiJoinClass(classCode: string): Observable<ClassJoinResult>;
}

/** Opens the classroom's join-class modal over whatever page is showing; its code loads with the first opening. */
@Injectable({ providedIn: 'root' })
export class ClassJoinOpener {
  private readonly loadModal = inject(CLASS_JOIN_MODAL_LOADER);
  // Everything else is asked for when a link is acted on: start-up creates this opener without overlays.
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorReporter);
  private readonly session = inject(SessionStore);
  // Prompts that open by themselves wait on this, so the join is never covered.
  private joinClosed: Promise<void> = Promise.resolve();

  /** Settles once no join-class modal is open or on its way (at once when none is). */
  closed(): Promise<void> {
    return this.joinClosed;
  }

  /**
   * The modal for the launch's class link: the forms, or with `isDirectAttempt` only the confirmation of a
   * registered classroom account. `updateUserLoginSub` applies and republishes a login record.
   */
  async open(isDirectAttempt: boolean, updateUserLoginSub: (record: LoginRecord | null) => void): Promise<void> {
    let markClosed = (): void => undefined;
    const previous = this.joinClosed;
    this.joinClosed = new Promise<void>((resolve) => (markClosed = resolve)).then(() => previous);
    try {
      const launch = { isDirectAttempt, classCode: this.session.classCode() ?? '', className: this.session.className() ?? '' };
      const modal = await this.injector.get(ModalController).create({
        component: await this.loadModal(),
        cssClass: ['alert-modal', 'fit-content', 'largest-frame'],
        backdropDismiss: true,
        componentProps: { ...launch, ...this.operations(updateUserLoginSub) },
      });
      void modal.onDidDismiss().then(markClosed, markClosed);
      await modal.present();
    } catch (err) {
      markClosed();
      this.errors.note('join-class modal did not open', err);
    }
  }

  private operations(updateUserLoginSub: (record: LoginRecord | null) => void): JoinClassOperations {
    const get = <T>(token: ProviderToken<T>): T => this.injector.get(token);
    const account = get(AccountEndpoints);
    const classroom = get(ClassroomEndpoints);
    return {
      showToast: (message) => get(NoticeService).showToast(message).catch((err: unknown) => this.errors.note('toast did not show', err)),
      openURL: (url) => get(OutsideLinks).openURL(url),
      trackEvent: (category, action, label, value) => get(AnalyticsService).trackEvent(category, action, label, value),
      postUserSignup: (email, password, firstName, lastName) => account.postUserSignup(email, password, firstName, lastName),
      setUserLoginInfo: (record) => this.session.setUserLoginInfo(record),
      updateUserLoginSub,
      storeToken: (token) => get(AppStorage).storeToken(token),
      postUserSignin: (email, password) => account.postUserSignin(email, password),
      postUserSendPaswordReset: (email) => account.postUserSendPaswordReset(email),
      getStudentApiStudentCheckClassJoin: () => classroom.getStudentApiStudentCheckClassJoin(),
      postStudentApiJoinClass: (code) => classroom.postStudentApiJoinClass(code),
    };
  }
}
