// The browser page's environment for the local cloud: the stack at the page's origin.
import type { LocalCloudEnvironment } from './createLocalCloud';
import { PopupAccountChooser } from './LocalAccountChooser.web';
import { LocalIdentityProvider } from './LocalIdentityProvider.web';

export function browserCloudEnvironment(): LocalCloudEnvironment {
  return {
    cloudBase: `${window.location.origin}/cloud`,
    storage: window.localStorage,
    watchStorage: (onChange) =>
      window.addEventListener('storage', (event) => {
        if (event.storageArea === window.localStorage) onChange(event.key);
      }),
    WebSocketClass: WebSocket,
    fetch: (input, init) => fetch(input, init),
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

/** For the web versions of the Google and Facebook sign-in flows: the stack's account chooser. */
export function createBrowserIdentityProvider(): LocalIdentityProvider {
  const { cloudBase, storage, fetch } = browserCloudEnvironment();
  return new LocalIdentityProvider(
    cloudBase,
    storage,
    fetch,
    new PopupAccountChooser(cloudBase, window),
  );
}
