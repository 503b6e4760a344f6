// The browser's provider flows: the local stack's identity provider stands in for Google and
// Facebook and hands out one-time provider tokens for this browser profile's user.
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
      logIn: async () => ({ status: 'success', accessToken: await identity.signInFacebook() }),
      logOut: async () => undefined,
    },
  };
}
