import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ClassJoinCheck, ClassJoinResult } from '../api/classroom.models';
import type { SigninReply, SignupReply } from '../api/onboarding-entry.models';
import { ErrorReporter } from '../errors/error-reporter.service';
import { ModalController } from '../ionic/overlay-controllers';
import { CLASS_JOIN_MODAL_LOADER } from '../lazy/lazy-components';
import type { EmptyReply } from '../models/reply.models';
import type { LoginRecord } from '../models/signed-in.models';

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

/** What a class link hands the join-class modal. */
export interface ClassJoinLaunch {
  isDirectAttempt: boolean;
  classCode: string;
  className: string;
}

/** Opens the classroom's join-class modal over whatever page is showing; its code loads with the first opening. */
@Injectable({ providedIn: 'root' })
export class ClassJoinOpener {
  private readonly loadModal = inject(CLASS_JOIN_MODAL_LOADER);
  // Asked for when a link is acted on: the root service that holds this opener starts without overlays.
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorReporter);

  async open(launch: ClassJoinLaunch, operations: JoinClassOperations): Promise<void> {
    try {
      await this.present(launch, operations);
    } catch (err) {
      this.errors.note('join-class modal did not open', err);
    }
  }

  private async present(launch: ClassJoinLaunch, operations: JoinClassOperations): Promise<void> {
    const modal = await this.injector.get(ModalController).create({
      component: await this.loadModal(),
      cssClass: ['alert-modal', 'fit-content', 'largest-frame'],
      backdropDismiss: true,
      componentProps: { ...launch, ...operations },
    });
    await modal.present();
  }
}
