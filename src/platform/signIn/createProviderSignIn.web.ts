// The browser's provider flows: the local stack's account chooser and identity provider stand in
// for Google and Facebook and hand out one-time provider tokens for this browser profile's user.
// Cancel in the chooser is a cancelled Google choice (null) or a cancelled Facebook login.
import { createBrowserIdentityProvider } from '../cloud/local/browser.web';
import type { ProviderSignIn } from './ProviderSignIn';

export function createProviderSignIn(_googleWebClientId?: string): ProviderSignIn {
  const identity = createBrowserIdentityProvider();
  return {
    google: {
      signIn: () => identity.signInGoogle(),
      // The local provider keeps no sign-in of its own; the session lives in CloudAuth.
      signOut: async () => undefined,
    },
    facebook: {
      logIn: async () => {
        const accessToken = await identity.signInFacebook();
        return accessToken === null ? { status: 'cancelled' } : { status: 'success', accessToken };
      },
      logOut: async () => undefined,
    },
  };
}
