import { Injectable, inject } from '@angular/core';
import { UserSettings } from '../models/signed-in.models';
import { HapticsAdapter } from './haptics-adapter';
import { SoundPlayer } from './sound-player';
import { ErrorReporter } from '../errors/error-reporter.service';

export type SoundKind = 'correct' | 'incorrect' | 'objective';

/** The three preloaded sounds: asset name and file under the app's assets. */
export const SOUND_ASSETS: Readonly<Record<SoundKind, { assetId: string; file: string }>> = {
  correct: { assetId: 'correct_answer_sound', file: 'sound/correct.mp3' },
  incorrect: { assetId: 'incorrect_answer_sound', file: 'sound/incorrect.mp3' },
  objective: { assetId: 'objective_claim_sound', file: 'sound/objective-claim.mp3' },
};

/** Sounds and vibration, each only when the user's setting is on; nothing is reported back. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly player = inject(SoundPlayer);
  private readonly haptics = inject(HapticsAdapter);
  private readonly errors = inject(ErrorReporter);

  /** Per asset, its preload; set once the engine has started. */
  private preloads: Map<string, Promise<void>> | null = null;

  /** Keeps the device's audio focus and preloads the sounds; once, however often it is called. */
  initSoundEngine(): void {
    if (this.preloads) return;
    const preloads = new Map<string, Promise<void>>();
    this.preloads = preloads;
    this.player.configure().catch((err: unknown) => this.errors.note('audio focus setting failed', err));
    for (const { assetId, file } of Object.values(SOUND_ASSETS)) {
      preloads.set(
        assetId,
        this.player.preload(assetId, file).catch((err: unknown) => this.errors.note(`sound ${assetId} did not preload`, err)),
      );
    }
  }

  /** Plays a sound once its file has preloaded; a sound asked for before the engine started starts it. */
  sound(kind: SoundKind, settings: UserSettings | undefined): void {
    if (settings?.sound?.value !== true) return;
    const asset = Object.hasOwn(SOUND_ASSETS, kind) ? SOUND_ASSETS[kind] : undefined;
    if (!asset) {
      this.errors.note(`no sound of kind ${String(kind)}`);
      return;
    }
    this.initSoundEngine();
    void this.preloads
      ?.get(asset.assetId)
      ?.then(() => this.player.play(asset.assetId))
      .catch((err: unknown) => this.errors.note(`sound ${asset.assetId} did not play`, err));
  }

  vibrate(milliseconds: number, settings: UserSettings | undefined): void {
    if (settings?.vibrations?.value !== true) return;
    this.haptics.vibrate(milliseconds).catch((err: unknown) => this.errors.note('vibration failed', err));
  }
}
