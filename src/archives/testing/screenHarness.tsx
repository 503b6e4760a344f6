import { format } from 'node:util';
// For the archive screens' component tests: one route screen in a stack navigator, with its
// app bar, inside a safe area of a 360 x 800 phone. Unmounting the render closes the screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RouteName, RouteParamList } from '../../core/routes';
import type { MemoryAnswerStorage } from '../../platform/answerStorage/MemoryAnswerStorage';
import { registerFakeBackend, type Answers } from './fakeBackend';

const Stack = createNativeStackNavigator<RouteParamList>();

/** A 360 x 800 phone without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderRoute(
  name: RouteName,
  screen: ComponentType,
  title: string,
  argument?: unknown,
) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={name}
            component={screen}
            options={{ title }}
            initialParams={argument === undefined ? undefined : { argument }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Keeps the screens' log lines out of the test output; `reactWarnings` lists what React itself
 * reported (an update after unmount, an update outside act, a failed render). FlatList renders
 * its further rows in batches on timers of its own, which may land after the test's last act()
 * on a busy machine: those updates are the list's, not the screen's, and are left out.
 */
export function captureConsole() {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const infos = jest.spyOn(console, 'info').mockImplementation(() => {});
  return {
    reactWarnings: () =>
      errors.mock.calls
        .map((call) => format(...(call as [unknown, ...unknown[]])))
        .filter((line) => !line.startsWith('[ERROR]'))
        .filter((line) => !line.startsWith('An update to VirtualizedList inside a test')),
    restore: () => {
      errors.mockRestore();
      infos.mockRestore();
    },
  };
}

/**
 * The set-up of a route screen's test over the fake backend: the console is captured around
 * every test, which must leave no React warnings, and the backend comes out again after it.
 * `start` fills the registry with the answers and opens the screen, letting its first effects
 * run; `backend` is the one the last `start` registered.
 */
export function routeScreenTest(name: RouteName, screen: ComponentType, title: string) {
  let registered: ReturnType<typeof registerFakeBackend> | undefined;
  let console_: ReturnType<typeof captureConsole>;
  const backend = () => {
    if (registered === undefined) throw new Error('No screen was started');
    return registered;
  };

  beforeEach(() => {
    console_ = captureConsole();
  });
  afterEach(() => {
    expect(console_.reactWarnings()).toEqual([]);
    console_.restore();
    backend().remove();
  });

  /** `storage` holds the kept answers the screen finds (none when not given). */
  async function start(answers: Answers, storage?: MemoryAnswerStorage) {
    registered = registerFakeBackend(answers, storage);
    const view = renderRoute(name, screen, title);
    await act(async () => {});
    return view;
  }

  return { start, backend };
}
