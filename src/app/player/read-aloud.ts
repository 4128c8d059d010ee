import { Injectable, inject, signal } from '@angular/core';
import type { ActivityCard } from '../core/api/player.models';
import { AppCopyService, TTS_VOICES } from '../core/copy/app-copy.service';
import type { CopyLanguage } from '../core/copy/copy.models';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { SpeechClient, SpeechRequest } from '../core/speech/speech-client';
import { WARM_UP_TEXT, snippetSpeechText } from '../core/speech/speech-text';

const TTS_AUDIO_CLASS = 'tts-audio';

/** The title and the text of the snippet on screen, as plain text; the card's own fields when none is drawn. */
export function snippetTextOnScreen(card: ActivityCard | undefined): string {
  const page = document.querySelector('app-earn:not(.ion-page-hidden)') ?? document;
  const title = page.querySelector('.snippet-title')?.textContent ?? card?.content_title;
  const drawnText = page.querySelector('.snippet-content .snippet-text') ?? page.querySelector('.wrappup .speech-bubble');
  return snippetSpeechText(title, drawnText?.textContent ?? card?.content);
}

/**
 * The reading itself: signs the text with the speech client, plays it in an audio element
 * of its own, and stops it. What is read, and what happens after, is the player's to decide.
 */
@Injectable({ providedIn: 'root' })
export class ReadAloud {
  private readonly speech = inject(SpeechClient);
  private readonly appCopy = inject(AppCopyService);
  private readonly reporter = inject(ErrorReporter);

  /** A reading is under way, or autoplay is on. */
  readonly playing = signal(false);
  /** The pending autoplay start, if any. */
  timeout?: ReturnType<typeof setTimeout>;
  currentFile?: HTMLAudioElement;
  /** Raised by every stop: a signing that completes after it plays nothing. */
  private run = 0;
  private warmedUp = false;

  /** Loads the speech client and its credentials ahead of the first reading; once a run. */
  warmUp(ended: () => void): void {
    if (this.warmedUp) return;
    this.warmedUp = true;
    this.playing.set(true);
    const run = this.run;
    // The language of the copy in force, which the voice serves; never an unmapped device language.
    const voice = this.appCopy.getTTSLanguage();
    const language = (Object.keys(TTS_VOICES) as CopyLanguage[]).find((l) => TTS_VOICES[l] === voice) ?? 'en-US';
    this.speech
      .presignSpeech({ ...this.request(WARM_UP_TEXT), TextType: 'ssml', LanguageCode: language })
      .then((url) => {
        if (run === this.run) this.play(url, ended, ended);
        else ended();
      })
      .catch(() => {
        this.reporter.note('error from polly');
        ended();
      });
  }

  /** Signs the SSML text; a stop while signing wins, and nothing is handed on after it. */
  sign(ssml: string, signed: (url: string) => void): void {
    const run = this.run;
    this.speech
      .presignSpeech(this.request(ssml))
      .then((url) => {
        if (run === this.run) signed(url);
      })
      .catch(() => this.reporter.note('error from polly'));
  }

  /** Plays a signed reading; a refused or broken one never ends, so the stop button stays until the learner acts. */
  play(url: string, ended: () => void, refused?: () => void): void {
    const audio = document.createElement('audio');
    audio.classList.add(TTS_AUDIO_CLASS);
    audio.src = url;
    audio.addEventListener(
      'ended',
      () => {
        audio.remove();
        ended();
      },
      { once: true },
    );
    this.currentFile = audio;
    document.body.appendChild(audio);
    void audio.play().catch(() => refused?.());
  }

  /** Stops every reading, and any signing under way. */
  stop(): void {
    this.run++;
    document.querySelectorAll<HTMLAudioElement>(`audio.${TTS_AUDIO_CLASS}`).forEach((audio) => {
      audio.pause();
      audio.remove();
    });
    this.currentFile = undefined;
  }

  schedule(start: () => void, delayMs: number): void {
    this.cancel();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      start();
    }, delayMs);
  }

  cancel(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private request(text: string): SpeechRequest {
    return {
      Engine: 'standard',
      OutputFormat: 'mp3',
      SampleRate: '16000',
      Text: text,
      TextType: 'ssml',
      VoiceId: this.appCopy.getTTSLanguage() ?? 'Matthew',
    };
  }
}
