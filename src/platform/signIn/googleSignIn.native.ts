// GoogleSignIn on @react-native-google-signin/google-signin. The client is configured once,
// before its first sign-in, with no extra scopes; the web client id makes the account's tokens
// carry the ID token that Firebase Authentication wants.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleCredential } from '../cloud/CloudAuth';
import type { GoogleSignIn } from './ProviderSignIn';

const isCancellation = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === statusCodes.SIGN_IN_CANCELLED;

export class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  constructor(private readonly webClientId: string | undefined) {}

  async signIn(): Promise<GoogleCredential | null> {
    this.configure();
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      // Older Android clients report a closed chooser as an error with this code.
      if (isCancellation(error)) return null;
      throw error;
    }
    if (response.type === 'cancelled') return null;
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  }

  async signOut(): Promise<void> {
    this.configure();
    await GoogleSignin.signOut();
  }

  private configure(): void {
    if (this.configured) return;
    GoogleSignin.configure({ scopes: [], webClientId: this.webClientId });
    this.configured = true;
  }
}
