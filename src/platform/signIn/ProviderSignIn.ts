// Ports: the Google Sign-In and Facebook Login flows whose tokens the authentication service
// takes as credentials (CloudAuth). On Android these are the providers' own SDKs; in the
// browser the local stack's account chooser stands in for both.
import type { GoogleCredential } from '../cloud/CloudAuth';

export interface GoogleSignIn {
  /**
   * Starts the interactive account choice (no extra scopes, the standard sign-in option) and
   * waits for it. Resolves with the chosen account's ID token and access token (refreshed by the
   * client when needed), or null when the user cancels the choice. Any other failure of the
   * client rejects.
   */
  signIn(): Promise<GoogleCredential | null>;
  /** Forgets the signed-in Google account on this device. */
  signOut(): Promise<void>;
}

/** The permissions the app asks of Facebook Login. */
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

export type FacebookLoginResult =
  /** The user logged in; the access token's text is the credential. */
  | { readonly status: 'success'; readonly accessToken: string }
  /** The user closed or declined the dialog. */
  | { readonly status: 'cancelled' }
  /** The login ended without an access token (no error is raised for it). */
  | { readonly status: 'failed'; readonly reason: string };

export interface FacebookLogin {
  /**
   * Logs in asking for the given permissions: the native dialog, with the web dialog as the
   * fallback. Resolves with the result's status; rejects only when the client itself fails.
   */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Forgets the Facebook login on this device. */
  logOut(): Promise<void>;
}

/** Both provider flows, built once by the composition root. */
export type ProviderSignIn = {
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
};
