// Web addresses of the routes. Every route has its own address; one opened directly gets the
// home screen beneath it, so that going back leads home. Route arguments stay out of addresses.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { RouteParams } from '../../core/routes';

type ParamList = Record<string, RouteParams>;

export function linkingFor(
  routes: readonly string[],
  { splash, home }: { splash: string; home: string },
  prefixes: string[],
): LinkingOptions<ParamList> {
  // The splash screen's address is the bare origin. Not `exact`: an exact empty path makes the
  // navigation library write "/undefined".
  const screens = Object.fromEntries(
    routes.map((route) => [
      route,
      route === splash ? { path: '' } : { path: route.slice(1), exact: true },
    ]),
  );
  return {
    prefixes,
    config: { screens, initialRouteName: splash },
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      const top = state?.routes[state.routes.length - 1];
      if (state === undefined || top === undefined) return state;
      if (top.name === splash || top.name === home) return { routes: [top] };
      return { index: 1, routes: [{ name: home }, top] };
    },
    getPathFromState(state, options) {
      return defaultPathFromState(state, options).split('?')[0] ?? '/';
    },
  };
}
