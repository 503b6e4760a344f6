/*
 * Mounts the component that `registerRootSlot` registers and checks what it shows before and after
 * start-up attaches the app. Expo's registration is mocked so that the tests can take the slot and
 * render it themselves, and AppRoot is replaced by a line of text. The second test joins the slot
 * to a real StartupRun and StartupProgress, so that mounting it drives the retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { createStore } from 'jotai';
import type { ComponentType } from 'react';
import { Logger } from '../common/Logger';
import { registerRootSlot } from './attachRoot';
import { StartupProgress } from './StartupProgress';
import { StartupRun } from './StartupRun';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual`.
jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { getDefaultStore, useStore } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    AppRoot: ({ flavor }: { flavor: FlavorConfig }) => {
      // Without a Provider `useStore` gives jotai's default store, so a different one proves that
      // the slot wrapped AppRoot in the store it was handed.
      const scoped = useStore() !== getDefaultStore();
      return (
        <Text>{`${flavor.appName} in ${scoped ? 'its own' : 'the default'} state scope`}</Text>
      );
    },
  };
});

const flavor = new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix');

/**
 * Takes the component from the latest registration; the mock is cleared before each test, so it is
 * that test's own slot.
 */
function mountedSlot(): ComponentType {
  return jest.mocked(registerRootComponent).mock.lastCall?.[0] as ComponentType;
}

describe('registerRootSlot', () => {
  beforeEach(() => jest.mocked(registerRootComponent).mockClear());

  it('registers an empty root at once and shows AppRoot in a state scope when attached', () => {
    const attach = registerRootSlot(() => undefined);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const RootSlot = mountedSlot();
    render(<RootSlot />);
    expect(screen.toJSON()).toBeNull();
    // Attaching sets the observable that the mounted slot subscribes to, so it needs `act` for the
    // new render to be applied.
    act(() => attach(flavor, createStore()));
    expect(screen.getByText('2D Tanvel in its own state scope')).toBeTruthy();
  });

  it('runs start-up again when the root mounts after a failed start, and not after a good one', async () => {
    const progress = new StartupProgress();
    const logged: string[] = [];
    const logger = new Logger('main', { write: (_level, _tag, message) => logged.push(message) });
    let attempts = 0;
    // `startup` is declared below, as the two need each other. That works because the callback
    // first runs when the slot mounts; a call during registration would throw.
    const attach = registerRootSlot(() => startup.ensureStarted());
    const startup = new StartupRun(
      async () => {
        attempts += 1;
        // Started by a push in the background, the first run fails on a step.
        if (attempts === 1) throw new Error('no activity');
        await progress.step('root', () => attach(flavor, createStore()));
        progress.markEnd();
      },
      progress,
      logger,
    );
    startup.ensureStarted();
    // Lets the failed run settle. Until its `finally` clears `running`, a mount would find
    // start-up under way and not start it again.
    await act(async () => undefined);
    expect(logged).toEqual(['Start-up failed: Error: no activity']);

    const RootSlot = mountedSlot();
    render(<RootSlot />);
    await act(async () => undefined);
    expect(attempts).toBe(2);
    expect(screen.getByText('2D Tanvel in its own state scope')).toBeTruthy();

    // A new mount calls `ensureStarted` again, but progress is complete, so the count stays at 2.
    // The slot still holds the attached element and shows it.
    screen.unmount();
    render(<RootSlot />);
    await act(async () => undefined);
    expect(attempts).toBe(2);
    expect(screen.getByText('2D Tanvel in its own state scope')).toBeTruthy();
  });
});
