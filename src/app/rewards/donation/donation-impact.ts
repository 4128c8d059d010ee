import type { DonationRedemptionInfo, RewardDescriptionBlock, RewardEmoji } from '../../core/api/reward-extras.models';

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The slider's start: half of the maximum, held inside the slider's bounds. */
export function sliderStart(info: DonationRedemptionInfo | undefined): number {
  const max = finite(info?.slider_max) ?? 0;
  const min = finite(info?.slider_min) ?? 0;
  return Math.min(Math.max(max / 2, min), Math.max(max, min));
}

/** Impact units of an amount; null when either figure is not a number. Float noise is rounded off. */
export function impactOf(amount: number, multiplier: unknown): number | null {
  const factor = finite(multiplier);
  if (factor === null || !Number.isFinite(amount)) return null;
  return Math.round(amount * factor * 1e9) / 1e9;
}

/** Icons of an impact: one per started unit; the last one shows only the reached fraction. */
export function impactIcons(impact: number | null): { count: number; lastCutPercent: number } {
  if (impact === null || impact <= 0) return { count: 0, lastCutPercent: 0 };
  const count = Math.ceil(impact);
  const fraction = impact - Math.floor(impact);
  return { count, lastCutPercent: fraction === 0 ? 0 : Math.round((1 - fraction) * 1e6) / 1e4 };
}

/** The emoji choices: those of the last "emoji" block, or none. */
export function emojiChoices(blocks: unknown): RewardEmoji[] | null {
  let choices: RewardEmoji[] | null = null;
  if (!Array.isArray(blocks)) return null;
  for (const block of blocks as RewardDescriptionBlock[]) {
    if (block?.type === 'emoji') choices = Array.isArray(block.emojis) ? block.emojis : [];
  }
  return choices;
}
