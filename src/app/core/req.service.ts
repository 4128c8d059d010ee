import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AccountEndpoints } from './api/account.endpoints';
import { ApiClient } from './api/api-client';
import { applyEndpoints } from './api/mixin';
import { AppCopyService } from './copy/app-copy.service';
import {
  BadgeInfo,
  Board,
  BoardMode,
  CryptoAccountStatus,
  EarnRecord,
  ErrorPageData,
  LivesStatus,
  LoginRecord,
  PartyInfo,
  PartyStatus,
  PointsBalance,
  StoredReward,
  StreakStatus,
  UserDataRecord,
  UserSettings,
  WaitlistStatus,
} from './models/signed-in.models';

// The endpoint methods live in area files and are merged onto ReqService, so
// pages call `req.getLeaderboard()` while each area file stays small.
export interface ReqService extends AccountEndpoints {}

/**
 * The app's single root service: signed-in state, start-up and sign-in,
 * and the facade every page uses to reach the back end.
 */
@Injectable({ providedIn: 'root' })
export class ReqService {
  readonly api = inject(ApiClient);
  readonly appCopy = inject(AppCopyService);

  appProduct = 'native-app';
  errorPageData?: ErrorPageData;

  // Signed-in records. The two streams keep no last value: read the current
  // record first, then subscribe.
  readonly userLoginData = new Subject<LoginRecord | null>();
  readonly userData = new Subject<UserDataRecord>();
  readonly waitlistStatusData = new Subject<WaitlistStatus>();
  userLoginStore?: LoginRecord | null;
  userDataStore: UserDataRecord = {};
  userSettings: UserSettings = {};
  topic_id: number | null = null;

  // Hand-offs from one page to the next.
  board?: Board;
  mode?: BoardMode;
  jubbleParty?: PartyInfo;
  storeRewardData?: StoredReward;
  currentBadgeInfo?: BadgeInfo;
  toolKitAutoOpen: string | number | null = null;
  userSurveysData?: EarnRecord;
  tempPhoneStore?: string;
  unsupportedLanguageForTopic = false;

  // Once-per-run flags of the module map.
  hasShownSurveyModal = false;
  hasShownTrendingLessonsModal = false;
  hasShownLearningPathway = false;

  get token(): string | null {
    return this.api.token;
  }
  set token(value: string | null) {
    this.api.token = value;
  }

  get baseURL(): string {
    return this.api.baseURL;
  }

  // --- Login record -------------------------------------------------------

  setUserLoginInfo(record: LoginRecord | null): void {
    const language = record?.login_info?.user_settings?.language?.value;
    if (language) this.appCopy.setSettingsLanguage(language);
    this.userLoginStore = record;
  }

  getUserLoginInfo(): LoginRecord | null | undefined {
    return this.userLoginStore;
  }

  /** Applies the stored login record (settings, skill, colours) and publishes the given one. */
  updateUserLoginSub(record: LoginRecord | null): void {
    const info = this.userLoginStore?.login_info;
    if (record) {
      if (info?.user_settings) {
        this.userSettings = info.user_settings;
        this.checkLegacySettings();
      } else {
        console.log('login record carries no user settings');
      }
    }
    this.topic_id = info?.current_topic_id ?? null;
    this.setCustomAppColors();
    this.setCustomJubblePartyColors();
    this.userLoginData.next(record);
  }

  updateUserLoginDataName(firstName: string, lastName: string): void {
    const info = this.userLoginStore?.login_info;
    if (!info) return;
    info.first_name = firstName;
    info.last_name = lastName;
    this.updateUserLoginSub(this.userLoginStore ?? null);
  }

  updateUserLoginDataCryptoAccountStatus(status: CryptoAccountStatus): void {
    const info = this.userLoginStore?.login_info;
    if (!info) return;
    info.crypto_account = status;
    this.updateUserLoginSub(this.userLoginStore ?? null);
  }

  checkLegacySettings(): void {}

  setCustomAppColors(): void {}

  setCustomJubblePartyColors(): void {}

  // --- User data record ---------------------------------------------------

  setUserData(record: UserDataRecord): void {
    this.userDataStore = record;
  }

  getUserData(): UserDataRecord {
    return this.userDataStore;
  }

  updateUserDataSub(record: UserDataRecord): void {
    this.userData.next(record);
  }

  updateUserDataPoints(points: PointsBalance): void {
    this.updateUserDataPart({ points });
  }

  updateUserDataLives(lives: LivesStatus): void {
    this.updateUserDataPart({ lives });
  }

  updateUserDataStreak(streak: StreakStatus): void {
    this.updateUserDataPart({ streak });
  }

  updateUserDataPointsParty(pointsParty: PartyStatus): void {
    this.updateUserDataPart({ points_party: pointsParty });
  }

  updateUserBadgeStatus(hasEarned: boolean): void {
    // A record without a badge gets one, rather than failing on the write.
    this.userDataStore.badge_info ??= {};
    this.userDataStore.badge_info.has_earned = hasEarned;
    this.userData.next(this.userDataStore);
  }

  /** Changes the stored record in place, so holders see it before the publication arrives. */
  private updateUserDataPart(part: Partial<UserDataRecord>): void {
    Object.assign(this.userDataStore, part);
    this.userData.next(this.userDataStore);
  }

  setUserSettings(settings: UserSettings): void {
    this.userSettings = settings;
  }

  setCurrentTopic(topicId: number | null): void {
    this.topic_id = topicId;
  }

  countLives(record?: UserDataRecord | null): number {
    return (record?.lives?.list ?? []).filter((entry) => entry?.start_time === 0).length;
  }

  showHearts(): boolean {
    return !!this.userLoginStore?.login_info?.institution?.customizations?.enable_lives;
  }

  getReferralLink(): string {
    return this.userLoginStore?.login_info?.referral?.link ?? '';
  }

  // --- Hand-off slots -----------------------------------------------------

  storeBoard(board: Board): void {
    this.board = board;
  }
  getBoard(): Board | undefined {
    return this.board;
  }
  storeBoardMode(mode: BoardMode): void {
    this.mode = mode;
  }
  getBoardMode(): BoardMode | undefined {
    return this.mode;
  }
  storeJubblePartyData(party: PartyInfo): void {
    this.jubbleParty = party;
  }
  getLocalJubblePartyData(): PartyInfo | undefined {
    return this.jubbleParty;
  }
  storeReward(reward: StoredReward): void {
    this.storeRewardData = reward;
  }
  getRewardData(): StoredReward | undefined {
    return this.storeRewardData;
  }
  saveCurrentBadgeInfo(badge: BadgeInfo): void {
    this.currentBadgeInfo = badge;
  }
  getCurrentBadgeInfo(): BadgeInfo | undefined {
    return this.currentBadgeInfo;
  }
  storeToolKitAutoOpen(toolId: string | number | null): void {
    this.toolKitAutoOpen = toolId;
  }
  getToolKitAutoOpen(): string | number | null {
    return this.toolKitAutoOpen;
  }
  flagUnsupportedLanguageForTopic(flag: boolean): void {
    this.unsupportedLanguageForTopic = flag;
  }
  storeWaitlistStatusData(status: WaitlistStatus): void {
    this.waitlistStatusData.next(status);
  }
}

applyEndpoints(ReqService, [AccountEndpoints]);
