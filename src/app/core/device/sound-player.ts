import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { NativeAudio } from '@capacitor-community/native-audio';
import { DeviceInfo } from './device-info';

/**
 * Short local sounds: the native audio plugin in the native shell (loaded only
 * there), HTMLAudioElement in the browser.
 */
@Injectable({ providedIn: 'root' })
export class SoundPlayer {
  private readonly device = inject(DeviceInfo);
  private readonly document = inject(DOCUMENT);
  private readonly webSounds = new Map<string, HTMLAudioElement>();
  private plugin?: Promise<NativeAudio>;

  /** Other audio of the device keeps playing while ours plays. */
  async configure(): Promise<void> {
    if (!this.device.isNativePlatform()) return;
    await (await this.native()).configure({ focus: false });
  }

  /** Preloads a file of the app's assets, e.g. "sound/correct.mp3", on one channel. */
  async preload(assetId: string, file: string): Promise<void> {
    if (this.device.isNativePlatform()) {
      await (await this.native()).preload({ assetId, assetPath: 'public/assets/' + file, audioChannelNum: 1, isUrl: false });
      return;
    }
    const audio = new Audio(new URL('assets/' + file, this.document.baseURI).href);
    audio.preload = 'auto';
    this.webSounds.set(assetId, audio);
  }

  /** Plays a preloaded sound from its start. */
  async play(assetId: string): Promise<void> {
    if (this.device.isNativePlatform()) {
      await (await this.native()).play({ assetId, time: 0 });
      return;
    }
    const audio = this.webSounds.get(assetId);
    if (!audio) throw new Error(`sound ${assetId} is not loaded`);
    audio.currentTime = 0;
    await audio.play();
  }

  private native(): Promise<NativeAudio> {
    this.plugin ??= import('@capacitor-community/native-audio').then((m) => m.NativeAudio);
    return this.plugin;
  }
}
