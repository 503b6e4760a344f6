// A newer build of the app has been fetched and waits (in the browser; Android updates through
// the store): the notice offers to reload into it.
import { Observable } from '../common/Observable';
import type { AppShellCache } from '../platform/appShellCache/AppShellCache';

export const NEW_BUILD_TEXT = 'A new version is ready.';
export const RELOAD_TEXT = 'Reload';

/** True once a newer build waits. */
export const newBuildReady = new Observable(false);

/** Starts keeping the built app for opening offline; run once the home board is up. */
export function startAppShellCache(cache: AppShellCache): void {
  cache.start(() => {
    if (!newBuildReady.get()) newBuildReady.set(true);
  });
}
