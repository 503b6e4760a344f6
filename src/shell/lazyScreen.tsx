// A route's screen loaded on first use. `load` is a dynamic import(): on the web, Expo's export
// puts the screen and what only it needs in a chunk of its own, fetched when the route is first
// shown, so the JS of the start-up screens stays small. The Android bundle stays whole (Expo
// splits only web bundles); there the imports are started at once, so that a screen is ready
// before the user can open it and never shows a blank frame.
//
// Once the home board shows, `preloadLazyScreens` fetches the remaining chunks in the background,
// so that screens opened later still open when the network has gone meanwhile.
//
// Until the chunk arrives the screen is blank; a chunk that cannot be fetched (the network or the
// server gone) shows the pull-to-retry view saying so, and a pull fetches it again.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { Logger } from '../common/Logger';
import { RetryErrorView } from '../common/RetryErrorView';
import { NO_INTERNET_TEXT } from '../common/retryErrorTexts';

const logger = new Logger('lazyScreen');

type Loaded = { screen: ComponentType } | { error: unknown } | null;

const starters: Array<() => Promise<ComponentType>> = [];

/** Starts loading every lazy screen not loaded yet; a failure only means it loads on first use. */
export function preloadLazyScreens(): void {
  for (const start of starters) void start().catch(() => undefined);
}

/** The screen exported as `name` by the module that `load` imports. */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType {
  let screen: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (module) => (screen = module[name]),
      (error: unknown) => {
        loading = undefined; // the next attempt fetches again
        throw error;
      },
    ));
  starters.push(start);
  if (Platform.OS !== 'web') void start().catch((error: unknown) => logger.error(error, name));

  function LazyScreen(props: object) {
    const [loaded, setLoaded] = useState<Loaded>(() => (screen ? { screen } : null));
    useEffect(() => {
      if (loaded !== null) return;
      let mounted = true;
      start().then(
        (ready) => mounted && setLoaded({ screen: ready }),
        (error: unknown) => {
          logger.error(error, `${name} could not be loaded`);
          if (mounted) setLoaded({ error });
        },
      );
      return () => void (mounted = false);
    }, [loaded]);
    if (loaded === null) return null;
    if ('error' in loaded)
      return (
        <RetryErrorView message={`${NO_INTERNET_TEXT}\n\n`} onRefresh={() => setLoaded(null)} />
      );
    return createElement(loaded.screen, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
