import type { ClassJoinOpener } from '../class-link/class-join';
import type { CryptoAccountStatus, LoginRecord } from '../models/signed-in.models';
import type { SessionStore } from '../session/session.store';
import type { SignInService } from '../sign-in/sign-in.service';

/** The login record, the sign-in and sign-out and the class links as ReqService offers them (merged onto it). */
export class SignInFacade {
  declare readonly session: SessionStore;
  declare readonly signIn: SignInService;
  declare readonly classJoin: ClassJoinOpener;

  // --- Login record -------------------------------------------------------

  /** Applies the stored login record (settings, skill, colours) and publishes the given one. */
  updateUserLoginSub(record: LoginRecord | null): void {
    this.signIn.updateUserLoginSub(record);
  }

  updateUserLoginDataName(firstName: string, lastName: string): void {
    const info = this.session.getUserLoginInfo()?.login_info;
    if (!info) return;
    info.first_name = firstName;
    info.last_name = lastName;
    this.updateUserLoginSub(this.session.getUserLoginInfo() ?? null);
  }

  updateUserLoginDataCryptoAccountStatus(status: CryptoAccountStatus): void {
    const info = this.session.getUserLoginInfo()?.login_info;
    if (!info) return;
    info.crypto_account = status;
    this.updateUserLoginSub(this.session.getUserLoginInfo() ?? null);
  }

  /** Moves settings that older app versions kept in storage into the user settings. */
  checkLegacySettings(): Promise<void> {
    return this.signIn.checkLegacySettings();
  }

  setCustomAppColors(): void {
    this.signIn.setCustomAppColors();
  }

  setCustomJubblePartyColors(): void {
    this.signIn.setCustomJubblePartyColors();
  }

  // --- Sign-in and sign-out -------------------------------------------------

  /** Start-up after the copy document: preparation, then sign-in by product mode; `retry` forces a fresh sign-in. */
  initApp(retry = false): Promise<void> {
    return this.signIn.initApp(retry);
  }

  versionUnsupportedStatus(text: string): Promise<void> {
    return this.signIn.versionUnsupportedStatus(text);
  }

  versionMaintenance(text: string): Promise<void> {
    return this.signIn.versionMaintenance(text);
  }

  handleDeepLink(): void {
    this.signIn.handleDeepLink();
  }

  logOut(): Promise<void> {
    return this.signIn.logOut();
  }

  // --- Class links ------------------------------------------------------------

  /** The join-class modal with its sign-up and sign-in forms, for the launch's class link. */
  openStudentJoinModal(): Promise<void> {
    return this.classJoin.open(false, (record) => this.updateUserLoginSub(record));
  }

  /** The join-class modal of a registered classroom account, which asks only to confirm the join. */
  registeredUserJoinClassAttempt(): Promise<void> {
    return this.classJoin.open(true, (record) => this.updateUserLoginSub(record));
  }
}
