import { Injectable, InjectionToken, inject } from '@angular/core';
import type { LanguageCode, PollyClient, VoiceId } from '@aws-sdk/client-polly';
import { environment } from '../../../environments/environment';

/** The SynthesizeSpeech parameters of one utterance. */
export interface SpeechRequest {
  Engine: 'standard';
  LanguageCode?: string;
  OutputFormat: 'mp3';
  SampleRate: '16000';
  Text: string;
  TextType: 'ssml' | 'text';
  VoiceId: string;
}

export interface SpeechSettings {
  /** The identity pool: region, a colon and a UUID. */
  identityPoolId: string;
  region: string;
}

const DEFAULT_REGION = 'us-east-1';

/** The pool id names its own region; the service answers in that region too. */
export function regionOfPool(poolId: string): string {
  const region = poolId.split(':')[0];
  return /^[a-z]{2}(-[a-z]+)+-\d$/.test(region) ? region : DEFAULT_REGION;
}

export const SPEECH_SETTINGS = new InjectionToken<SpeechSettings>('speech settings', {
  providedIn: 'root',
  factory: () => ({
    identityPoolId: environment.speechIdentityPoolId,
    region: regionOfPool(environment.speechIdentityPoolId),
  }),
});

/**
 * Turns an utterance into an address of its MP3. The only place that knows the
 * speech SDK; tests provide a fake in its place.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PollySpeechClient() })
export abstract class SpeechClient {
  abstract presignSpeech(request: SpeechRequest): Promise<string>;
}

/**
 * Amazon Polly through presigned addresses, signed with the identity pool's
 * short-lived guest credentials. The SDK is loaded on the first utterance only.
 */
export class PollySpeechClient extends SpeechClient {
  private readonly settings = inject(SPEECH_SETTINGS);
  private client?: Promise<PollyClient>;

  async presignSpeech(request: SpeechRequest): Promise<string> {
    const [client, { getSynthesizeSpeechUrl }] = await Promise.all([
      this.connect(),
      import('@aws-sdk/polly-request-presigner'),
    ]);
    // The voice and language come from the app's own table of mapped copy languages.
    const { LanguageCode: language, ...rest } = request;
    const params = { ...rest, VoiceId: request.VoiceId as VoiceId, ...(language ? { LanguageCode: language as LanguageCode } : {}) };
    return getSynthesizeSpeechUrl({ client, params });
  }

  private connect(): Promise<PollyClient> {
    this.client ??= this.createClient().catch((err: unknown) => {
      // A failed load is tried again at the next utterance.
      this.client = undefined;
      throw err;
    });
    return this.client;
  }

  private async createClient(): Promise<PollyClient> {
    const [{ PollyClient }, { fromCognitoIdentityPool }] = await Promise.all([
      import('@aws-sdk/client-polly'),
      import('@aws-sdk/credential-provider-cognito-identity'),
    ]);
    const { region, identityPoolId } = this.settings;
    return new PollyClient({
      region,
      credentials: fromCognitoIdentityPool({ identityPoolId, clientConfig: { region } }),
    });
  }
}
