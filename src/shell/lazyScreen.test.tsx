/*
 * Checks when a lazy screen's module is imported and what is drawn while that import is pending,
 * done or failed. The tests pass `lazyScreen` a fake import whose promises stay open until they
 * are resolved or rejected by hand, so the states in between can be rendered and inspected. The
 * platform decides the start: Android imports as soon as the screen is created, the browser waits
 * for first use or a preload.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

function Board() {
  return <Text testID="board">board</Text>;
}

/** A dynamic import the test settles by hand. */
function deferredModule() {
  // One entry per call of `load`, in call order. A promise's executor runs synchronously, so
  // attempts[0] exists as soon as the first call returns.
  const attempts: { resolve(module: { Board: typeof Board }): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Board: typeof Board }>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

/**
 * Calls the refresh handler straight from the view's props, without a gesture; `act` lets the
 * state change and the effect that starts the next import run before the test goes on.
 */
const pull = () =>
  act(() => screen.getByTestId('retry-error-view').props.refreshControl.props.onRefresh());

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded screen', () => {
  it('on Android starts its import at once, so the screen is drawn on its first render', async () => {
    expect(Platform.OS).toBe('android');
    const { load, attempts } = deferredModule();
    const Screen = lazyScreen(load, 'Board');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => attempts[0]!.resolve({ Board }));
    render(<Screen />);
    expect(screen.getByTestId('board')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is blank until its module arrives, then shows the exported screen', async () => {
    const { load, attempts } = deferredModule();
    const Screen = lazyScreen(load, 'Board');
    render(<Screen />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => attempts[0]!.resolve({ Board }));
    expect(screen.getByTestId('board')).toBeOnTheScreen();
  });

  it('shows the retry view when the module cannot be fetched, and a pull fetches it again', async () => {
    const { load, attempts } = deferredModule();
    const Screen = lazyScreen(load, 'Board');
    render(<Screen />);
    await act(async () => attempts[0]!.reject(new Error('chunk failed to load')));
    expect(screen.getByTestId('retry-error-text')).toHaveTextContent(
      '😢 Oops No internet connection!\n\nPull ⬇ to retry',
    );
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('chunk failed to load'));

    await pull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve({ Board }));
    expect(screen.getByTestId('board')).toBeOnTheScreen();
  });

  it('in the browser loads on first use or on the preload; a failed preload leaves it to first use', async () => {
    // Set before `lazyScreen` runs, because that call reads the platform to decide whether to
    // import; `restoreAllMocks` puts the value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { load, attempts } = deferredModule();
    const Screen = lazyScreen(load, 'Board');
    expect(load).not.toHaveBeenCalled();

    preloadLazyScreens();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => attempts[0]!.reject(new Error('offline')));
    // The rejection cleared the remembered promise, so this preload calls `load` a second time;
    // the later render finds the screen loaded and adds no third call.
    preloadLazyScreens();
    await act(async () => attempts[1]!.resolve({ Board }));
    expect(load).toHaveBeenCalledTimes(2);

    render(<Screen />);
    expect(screen.getByTestId('board')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
