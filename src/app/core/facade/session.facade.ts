import type {
  BadgeInfo,
  Board,
  BoardMode,
  LivesStatus,
  LoginRecord,
  PartyInfo,
  PartyStatus,
  PointsBalance,
  ReferralHistory,
  StoredReward,
  StreakStatus,
  UserDataRecord,
  UserSettings,
  WaitlistStatus,
} from '../models/signed-in.models';
import type { HandOffStore } from '../session/hand-offs';
import { countLives, type SessionStore } from '../session/session.store';

/**
 * The signed-in records and the page-to-page hand-offs as ReqService offers
 * them: merged onto it like the endpoint areas, each method reading or writing
 * the session store or the hand-off store.
 */
export class SessionFacade {
  declare readonly session: SessionStore;
  declare readonly handOffs: HandOffStore;

  setUserLoginInfo(record: LoginRecord | null): void {
    this.session.setUserLoginInfo(record);
  }

  getUserLoginInfo(): LoginRecord | null | undefined {
    return this.session.getUserLoginInfo();
  }

  // --- User data record ---------------------------------------------------

  setUserData(record: UserDataRecord): void {
    this.session.setUserData(record);
  }

  getUserData(): UserDataRecord {
    return this.session.getUserData();
  }

  updateUserDataSub(record: UserDataRecord): void {
    this.session.userData.next(record);
  }

  updateUserDataPoints(points: PointsBalance): void {
    this.session.updateUserDataPoints(points);
  }

  updateUserDataLives(lives: LivesStatus): void {
    this.session.updateUserDataLives(lives);
  }

  updateUserDataStreak(streak: StreakStatus): void {
    this.session.updateUserDataStreak(streak);
  }

  updateUserDataPointsParty(pointsParty: PartyStatus): void {
    this.session.updateUserDataPointsParty(pointsParty);
  }

  updateUserBadgeStatus(hasEarned: boolean): void {
    this.session.updateUserBadgeStatus(hasEarned);
  }

  setUserSettings(settings: UserSettings): void {
    this.session.userSettings.set(settings);
  }

  setCurrentTopic(topicId: number | null): void {
    this.session.topic_id.set(topicId);
  }

  countLives(record?: UserDataRecord | null): number {
    return countLives(record);
  }

  showHearts(): boolean {
    return !!this.session.getUserLoginInfo()?.login_info?.institution?.customizations?.enable_lives;
  }

  getReferralLink(): string {
    return this.session.getUserLoginInfo()?.login_info?.referral?.link ?? '';
  }

  // The player owns the countdown; while it runs it registers its pause here, so
  // the header's stat taps can stop it without knowing the player.

  /** Registers the pause of the running countdown; the returned function takes it off again. */
  setEndOfModuleCountdownPause(pause: () => void): () => void {
    this.handOffs.endOfModuleCountdownPause = pause;
    return () => {
      if (this.handOffs.endOfModuleCountdownPause === pause) this.handOffs.endOfModuleCountdownPause = null;
    };
  }

  /** Stops the player's end-of-module countdown, when one is registered. */
  pauseEndOfModuleCountdown(): void {
    this.handOffs.endOfModuleCountdownPause?.();
  }

  // --- Hand-off slots -----------------------------------------------------

  storeBoard(board: Board): void {
    this.handOffs.board = board;
  }
  getBoard(): Board | undefined {
    return this.handOffs.board;
  }
  storeBoardMode(mode: BoardMode): void {
    this.handOffs.mode = mode;
  }
  getBoardMode(): BoardMode | undefined {
    return this.handOffs.mode;
  }
  storeJubblePartyData(party: PartyInfo): void {
    this.handOffs.jubbleParty = party;
  }
  getLocalJubblePartyData(): PartyInfo | undefined {
    return this.handOffs.jubbleParty;
  }
  storeReward(reward: StoredReward): void {
    this.handOffs.storeRewardData = reward;
  }
  getRewardData(): StoredReward | undefined {
    return this.handOffs.storeRewardData;
  }
  saveCurrentBadgeInfo(badge: BadgeInfo): void {
    this.handOffs.currentBadgeInfo = badge;
  }
  getCurrentBadgeInfo(): BadgeInfo | undefined {
    return this.handOffs.currentBadgeInfo;
  }
  storeToolKitAutoOpen(toolId: string | number | null): void {
    this.handOffs.toolKitAutoOpen = toolId;
  }
  getToolKitAutoOpen(): string | number | null {
    return this.handOffs.toolKitAutoOpen;
  }
  flagUnsupportedLanguageForTopic(flag: boolean): void {
    this.handOffs.unsupportedLanguageForTopic = flag;
  }
  storeWaitlistStatusData(status: WaitlistStatus): void {
    this.session.waitlistStatusData.next(status);
  }
  storeRewardsReferralData(history: ReferralHistory): void {
    this.session.rewardsReferralData.next(history);
  }
}
