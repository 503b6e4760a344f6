// The application frame: theme, title, the route table and the route-change hook.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '../platform/navigation/stack/stackNavigator';
import { useMemo, useRef } from 'react';
import { AppServices } from '../platform/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { OverlayHost } from '../common/overlays';
import { inColumn } from '../common/ScreenColumn';
import { BlurTarget } from '../platform/blur/blurViews';
import { SystemBarsRoot } from '../platform/systemBars/SystemBarsRoot';
import { ToastHost } from '../platform/toast/appToasts';
import type { Palette } from '../common/theme';
import { usePalette } from '../common/usePalette';
import type { FlavorConfig } from '../core/FlavorConfig';
import { linkingFor } from '../platform/navigation/linking';
import { navigationRef } from '../platform/navigation/reactNavigation';
import { routeTable } from './RouteTable';
import { routingHook } from './routingHook';
import { interstitialControl } from './interstitialControl';
import { NewBuildNotice } from './NewBuildNotice';
import { Routes, type RouteParamList } from '../core/routes';

/**
 * Made once, at module level: a navigator created during a render would be a new component type
 * each time, and React would remount the screens under it.
 */
const Stack = createStackNavigator<RouteParamList>();

/**
 * Lays four palette colours over the library's own dark or light theme, which still supplies
 * whatever is not named here. `dark` decides both the base and the flag.
 */
function navigationTheme({ dark, surfaces }: Palette): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: surfaces.board.background,
      background: surfaces.page.background,
      card: surfaces.header.background,
      text: surfaces.header.text.title,
    },
  };
}

/** The route table's screens, each but the full-width ones in its column. */
const screens = routeTable.map((entry) => ({
  ...entry,
  screen: entry.fullWidth ? entry.screen : inColumn(entry.screen),
}));

/**
 * Built once from the names in the route table, so the container receives the same object on each
 * render.
 */
const linking = linkingFor(
  routeTable.map((entry) => entry.name),
  { splash: Routes.splash, home: Routes.home },
  [],
);

/**
 * The parts after the navigation container are its later siblings and so draw over the screens,
 * with toasts last. They also lie outside BlurTarget, which wraps the navigation alone.
 */
export function AppRoot({ flavor }: { flavor: FlavorConfig }) {
  const { platform } = dependencies.find(AppServices);
  const palette = usePalette();
  // Keeps the theme object the same until the palette changes; a fresh object on each render would
  // make the theme's consumers render again.
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  // A ref, since remembering the last route must not itself cause a render.
  const previous = useRef<string | undefined>(undefined);
  // Reports a change of route name once. Opening on the splash calls the hook with no previous
  // route; going on to home calls it with the splash as previous. A state change that keeps the
  // name, such as new params, is dropped.
  const onStateChange = () => {
    const current = navigationRef.getCurrentRoute()?.name;
    if (current === undefined || current === previous.current) return;
    // The hook must run before `previous.current` is overwritten below, or it would be told the
    // new route as the one just left.
    routingHook({ current, previous: previous.current }, interstitialControl());
    previous.current = current;
  };
  // Opened at another address than the splash's, the page's own splash (web) gives way at once.
  const onReady = () => {
    if (navigationRef.getCurrentRoute()?.name !== Routes.splash) platform.pageSplash.hide();
    // The container does not call onStateChange for its initial state, so the first route is
    // reported from here.
    onStateChange();
  };
  const { Overlay } = platform.ads;
  return (
    <SystemBarsRoot>
      <BlurTarget>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => flavor.appName }}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName={Routes.splash}
            screenOptions={{
              headerTintColor: palette.surfaces.header.text.title,
              headerStyle: { backgroundColor: palette.surfaces.header.background },
            }}
          >
            {screens.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={entry.screen}
                options={{
                  headerShown: entry.title !== undefined,
                  title: entry.title ?? flavor.appName,
                }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BlurTarget>
      <Overlay />
      <NewBuildNotice cache={platform.appShellCache} />
      <OverlayHost />
      <ToastHost />
    </SystemBarsRoot>
  );
}
