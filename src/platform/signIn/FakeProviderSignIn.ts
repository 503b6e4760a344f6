// Test fakes of the provider flows: each answers with what the test set and records its calls.
import type { GoogleCredential } from '../cloud/CloudAuth';
import type {
  FacebookLogin,
  FacebookLoginResult,
  GoogleSignIn,
  ProviderSignIn,
} from './ProviderSignIn';

class FakeGoogleSignIn implements GoogleSignIn {
  /** The account's tokens, null for a cancelled choice, or an Error to reject with. */
  answer: GoogleCredential | null | Error = { idToken: 'google-id', accessToken: 'google-access' };
  signIns = 0;
  signOuts = 0;

  async signIn(): Promise<GoogleCredential | null> {
    this.signIns++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}

class FakeFacebookLogin implements FacebookLogin {
  answer: FacebookLoginResult | Error = { status: 'success', accessToken: 'facebook-token' };
  readonly permissionsAsked: (readonly string[])[] = [];
  logOuts = 0;

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissionsAsked.push(permissions);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async logOut(): Promise<void> {
    this.logOuts++;
  }
}

export function createFakeProviderSignIn(): ProviderSignIn & {
  google: FakeGoogleSignIn;
  facebook: FakeFacebookLogin;
} {
  return { google: new FakeGoogleSignIn(), facebook: new FakeFacebookLogin() };
}
