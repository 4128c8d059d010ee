import { Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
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

  /** Google for the web (client id, offline access) and Apple (service id, redirect address). */
  initialize(): Promise<void> {
    return this.load().then(() => undefined);
  }

  async signInWithApple(request: AppleSignInRequest): Promise<unknown> {
    const plugin = await this.load();
    const login = await plugin.login({
      provider: 'apple',
      options: { scopes: request.scopes, state: request.state, nonce: request.nonce },
    });
    return login.result;
  }

  async signInWithGoogle(scopes: string[]): Promise<unknown> {
    const plugin = await this.load();
    const login = await plugin.login({ provider: 'google', options: { scopes } });
    return login.result;
  }

  private load(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      const settings = environment.socialSignIn;
      await SocialLogin.initialize({
        google: { webClientId: settings.googleWebClientId, mode: 'offline' },
        apple: { clientId: settings.appleServiceId, redirectUrl: settings.appleRedirectUrl },
      });
      return SocialLogin;
    });
    // A failed start may be retried by the next tap.
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }
}

/** A fresh 128-bit random value as 32 hex digits, for the state and nonce of a sign-in request. */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
