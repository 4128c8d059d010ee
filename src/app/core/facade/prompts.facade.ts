import type { PromptList, PromptOption } from '../models/signed-in.models';
import type { CoinAnimationType, PointsAnimationService } from '../points/points-animation.service';
import type { PromptNavigationService } from '../prompts/prompt-navigation.service';

/** The prompt steps and the points animation as ReqService offers them (merged onto it). */
export class PromptsFacade {
  declare readonly prompts: PromptNavigationService;
  declare readonly pointsAnimation: PointsAnimationService;

  // --- Prompt navigation -----------------------------------------------------

  /** Opens the page of the current prompt step; "backwards" for a step opened by a back arrow. */
  pageHandler(direction?: unknown): void {
    this.prompts.pageHandler(direction);
  }

  nextPrompt(index?: number | null): void {
    this.prompts.nextPrompt(index);
  }

  prevPrompt(): void {
    this.prompts.prevPrompt();
  }

  onboardingBack(step: PromptOption): void {
    this.prompts.onboardingBack(step);
  }

  updateUserPromptsObject(list: PromptList): void {
    this.prompts.updateUserPromptsObject(list);
  }

  // --- Points animation (core/points) --------------------------------------

  /** Merges a reply's new balances and animates the gain into the header; the page plays its own sound. */
  iteratePoints(reply: unknown, event?: Event | null, type?: CoinAnimationType | string | null, _subType?: string | null): void {
    this.pointsAnimation.iteratePoints(reply, event, type);
  }

  /** Removes the landed coins and stops the latest coin run. */
  onCoinsGenEnd(): void {
    this.pointsAnimation.onCoinsGenEnd();
  }

  get genCoinInterval(): ReturnType<typeof setInterval> | null {
    return this.pointsAnimation.genCoinInterval;
  }
}
