import { Injectable } from '@angular/core';
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { environment } from '../../../environments/environment';

/** What Sign in with Apple is asked with; state and nonce are fresh for each request. */
export interface AppleSignInRequest {
  scopes: string[];
  state: string;
  nonce: string;
}

/**
 * Sign in with Apple and Google through the device bridge (the social-login
 * plugin, loaded on first use). Each sign-in resolves with the provider's
 * result object as the bridge returns it, and rejects when the user cancels
 * or the sign-in fails.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInAdapter {
  private plugin?: Promise<SocialLoginPlugin>;
  private google?: Promise<SocialLoginPlugin>;
  private apple?: Promise<SocialLoginPlugin>;

  /** Google for the web: the web client id and offline access. */
  initialize(): Promise<void> {
    return this.googleReady().then(() => undefined);
  }

  async signInWithApple(request: AppleSignInRequest): Promise<unknown> {
    const plugin = await this.appleReady();
    const login = await plugin.login({
      provider: 'apple',
      options: { scopes: request.scopes, state: request.state, nonce: request.nonce },
    });
    return login.result;
  }

  async signInWithGoogle(scopes: string[]): Promise<unknown> {
    const plugin = await this.googleReady();
    const login = await plugin.login({ provider: 'google', options: { scopes } });
    return login.result;
  }

  // Each provider starts on first use, so a browser loads only the one it offers.
  private googleReady(): Promise<SocialLoginPlugin> {
    this.google ??= this.start(() => ({
      google: { webClientId: environment.socialSignIn.googleWebClientId, mode: 'offline' },
    }));
    this.google.catch(() => (this.google = undefined));
    return this.google;
  }

  private appleReady(): Promise<SocialLoginPlugin> {
    this.apple ??= this.start(() => ({
      apple: { clientId: environment.socialSignIn.appleServiceId, redirectUrl: environment.socialSignIn.appleRedirectUrl },
    }));
    this.apple.catch(() => (this.apple = undefined));
    return this.apple;
  }

  private start(options: () => InitializeOptions): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(({ SocialLogin }) => SocialLogin);
    return this.plugin.then(async (plugin) => {
      await plugin.initialize(options());
      return plugin;
    });
  }
}

/** A fresh 128-bit random value as 32 hex digits, for the state and nonce of a sign-in request. */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
