// Browser: the app's stack on React Navigation's stack router, drawn as the native stack draws
// itself in a browser (the screens inside a safe-area provider with no insets, every route of the
// stack mounted and the top one shown, a header above a screen that has one), with one difference: the header's code (the header, its back button and
// what they use) comes in a chunk of its own, fetched when the first screen with a header shows.
// Splash and home have none, so the start-up script does without it; `preloadStackHeader` fetches
// it once the home board is up. Until it has arrived, a bar of the header's height and colour
// holds its place, and a fetch that failed (offline) is tried again every 5 s.
import {
  createNavigatorFactory,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Observable } from '../../../common/Observable';
import { useObservable } from '../../../common/useObservable';
import type { StackHeaderProps } from './StackHeader.web';

/** The height React Navigation gives a browser's header. */
const HEADER_HEIGHT = 64;

/** A page is never under system bars: no insets, from the first frame on. */
const { width, height } = Dimensions.get('window');
const PAGE_METRICS = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type HeaderModule = typeof import('./StackHeader.web');

/** How often a header waiting for its code asks again after a failed fetch (offline). */
const HEADER_RETRY_MS = 5_000;

const headerModule = new Observable<HeaderModule | null>(null);
let headerLoading: Promise<void> | undefined;
const loadHeader = () =>
  (headerLoading ??= import('./StackHeader.web').then(
    (module) => headerModule.set(module),
    () => {
      headerLoading = undefined; // asked again by the next try
    },
  ));

/** Fetches the header's code ahead of the first screen that shows one. */
export function preloadStackHeader(): void {
  void loadHeader();
}

/** The screen's header once its code is there; until then a bar of its height and colour. */
function LazyStackHeader(props: StackHeaderProps) {
  const module = useObservable(headerModule);
  useEffect(() => {
    if (module !== null) return;
    void loadHeader();
    const retry = setInterval(() => void loadHeader(), HEADER_RETRY_MS);
    return () => clearInterval(retry);
  }, [module]);
  if (module !== null) return <module.StackHeader {...props} />;
  const { headerStyle } = props.descriptor.options;
  return (
    <View
      style={{
        height: HEADER_HEIGHT,
        backgroundColor: StyleSheet.flatten(headerStyle)?.backgroundColor,
      }}
    />
  );
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  return render(
    <SafeAreaProvider initialMetrics={PAGE_METRICS} style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        const previousKey = state.routes[index - 1]?.key;
        const previous = previousKey === undefined ? undefined : descriptors[previousKey];
        const focused = index === state.index;
        const header: StackHeaderProps = { descriptor, previous, buildHref };
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
            ]}
          >
            {descriptor.options.headerShown !== false && <LazyStackHeader {...header} />}
            <View style={styles.content}>{descriptor.render()}</View>
          </View>
        );
      })}
    </SafeAreaProvider>,
  );
}

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
