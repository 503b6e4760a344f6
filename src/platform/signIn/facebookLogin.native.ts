// FacebookLogin on react-native-fbsdk-next (the process-wide LoginManager): the native dialog
// with the web dialog as fallback; the access token of a successful login is read afterwards.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin, FacebookLoginResult } from './ProviderSignIn';

export class NativeFacebookLogin implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    if (token === null || token.accessToken === '') {
      return { status: 'failed', reason: 'The login gave no access token' };
    }
    return { status: 'success', accessToken: token.accessToken };
  }

  async logOut(): Promise<void> {
    LoginManager.logOut();
  }
}
