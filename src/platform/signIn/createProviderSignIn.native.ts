// The Android provider flows: the Google and Facebook SDKs.
import { NativeFacebookLogin } from './facebookLogin.native';
import { NativeGoogleSignIn } from './googleSignIn.native';
import type { ProviderSignIn } from './ProviderSignIn';

export function createProviderSignIn(googleWebClientId: string | undefined): ProviderSignIn {
  return { google: new NativeGoogleSignIn(googleWebClientId), facebook: new NativeFacebookLogin() };
}
