// Signs in through Google Sign-In or Facebook Login and hands the provider's token to the
// authentication service; signs out of all three at once.
import type { CloudAuth } from '../../platform/cloud/CloudAuth';
import {
  FACEBOOK_PERMISSIONS,
  type FacebookLogin,
  type GoogleSignIn,
} from '../../platform/signIn/ProviderSignIn';

export enum SignInType {
  GOOGLE = 'GOOGLE',
  FACEBOOK = 'FACEBOOK',
}

export class AuthService {
  constructor(
    private readonly auth: CloudAuth,
    private readonly google: GoogleSignIn,
    private readonly facebook: FacebookLogin,
  ) {}

  /**
   * The uid of the signed-in user, or null. A cancelled account choice yields a credential
   * without tokens, which the authentication service refuses: that rejects like any failure.
   */
  async signInWithGoogle(): Promise<string | null> {
    const tokens = await this.google.signIn();
    await this.auth.signInWithGoogle({
      idToken: tokens?.idToken ?? null,
      accessToken: tokens?.accessToken ?? null,
    });
    return this.auth.currentUser()?.uid ?? null;
  }

  /** The uid of the signed-in user, or null; a cancelled or failed login is no error. */
  async signInWithFacebook(): Promise<string | null> {
    const result = await this.facebook.logIn(FACEBOOK_PERMISSIONS);
    if (result.status !== 'success') return null;
    await this.auth.signInWithFacebook(result.accessToken);
    return this.auth.currentUser()?.uid ?? null;
  }

  /** Completes when the authentication service, Google and Facebook have all signed out. */
  async signOut(): Promise<void> {
    await Promise.all([this.auth.signOut(), this.google.signOut(), this.facebook.logOut()]);
  }
}
