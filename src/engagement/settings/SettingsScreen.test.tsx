/*
 * Renders the settings screen over fakes and checks what it shows, what its controls call and what
 * ends up stored. `open` registers the services that the screen looks up, fills a fresh jotai
 * store with the push and theme dependencies, renders, and returns the fakes for inspection. The
 * push settings load asynchronously, so a test calls `settle` before it touches the rows; a check
 * placed between an action and the next `settle` shows what happens at once. The service registry
 * outlives a single test and is emptied after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createStore, Provider } from 'jotai';
import { Logger } from '../../common/Logger';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { LocalStore } from '../../platform/LocalStore';
import { FakeAppInfoSource } from '../../platform/appInfo/FakeAppInfoSource';
import { FakeCloudMessaging } from '../../platform/cloud/fakeCloud';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import type { PlatformServices } from '../../platform/PlatformServices';
import { Preferences } from '../../platform/Preferences';
import { FakeShareSheet } from '../../platform/share/FakeShareSheet';
import { FakeReviewOpener, FakeStoreOpener } from '../../platform/store/FakeStoreOpeners';
import { FakeToasts } from '../../platform/toast/FakeToasts';
import { PushSettingNotifier } from '../push/PushSettingNotifier';
import { pushSettingNotifierAtom } from '../push/pushSettingState';
import { SettingsScreen } from './SettingsScreen';
import { AnswerShelf } from '../../keptAnswers/AnswerShelf';
import { MemoryAnswerStorage } from '../../platform/answerStorage/MemoryAnswerStorage';
import { themeSettingDepsAtom } from './themeSetting';
import { FakeSystemAppearance } from '../../platform/appearance/FakeSystemAppearance';
import { darkPalette, lightPalette } from '../../common/theme';

/**
 * Serves both as the configured store link and as the text that the share sheet is expected to
 * receive.
 */
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tanvel.twod';
/**
 * Drops what it is given, so the push notifier's log lines stay out of the test output.
 */
const quiet = new Logger('test', { write: () => undefined });

/**
 * `stored` seeds the raw backend with prefixed values; `preferencesFail` makes the push settings
 * fail to load, while the other services still get working preferences.
 */
function open(options: { preferencesFail?: boolean; stored?: Record<string, string> } = {}) {
  const backend = new MemoryKeyValueBackend(options.stored);
  const preferences = new Preferences(backend);
  const messaging = new FakeCloudMessaging();
  const storeOpener = new FakeStoreOpener();
  const reviewOpener = new FakeReviewOpener();
  const shareSheet = new FakeShareSheet();
  const toasts = new FakeToasts();
  const navigator = new FakeNavigator();
  // Holds just the members that these tests reach. The cast hides the rest from the type checker,
  // so a screen that starts to use another service needs it added here.
  const platform = {
    settings: { storeUrl: STORE_URL },
    storeOpener,
    reviewOpener,
    shareSheet,
    toasts,
    navigator,
  } as unknown as PlatformServices;
  // Must come before render and before any press, because the screen finds its services through
  // this registry. The store and the preferences share one backend, so a test can read each write
  // from `backend`.
  dependencies.put(AppServices, new AppServices(platform, new LocalStore(backend), preferences));
  const answers = new MemoryAnswerStorage();
  const shelf = dependencies.put(AnswerShelf, new AnswerShelf({ storage: answers, backend: 'b' }));
  // A new store for each call keeps atom values from leaking from one test into the next.
  const store = createStore();
  const appearance = new FakeSystemAppearance();
  store.set(themeSettingDepsAtom, { preferences, appearance });
  // Set before render, so that the screen's first read of the push settings already uses this
  // notifier and its fakes.
  store.set(
    pushSettingNotifierAtom,
    new PushSettingNotifier({
      preferences: () =>
        options.preferencesFail ? Promise.reject(new Error('gone')) : Promise.resolve(preferences),
      appInfo: new FakeAppInfoSource({
        appName: '2D Tanvel',
        packageName: 'com.tanvel.twod',
        version: '1.0.5',
        buildNumber: '5',
      }),
      messaging,
      topic: 'qelarix',
      logger: quiet,
    }),
  );
  render(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
  );
  return {
    backend,
    messaging,
    storeOpener,
    reviewOpener,
    shareSheet,
    toasts,
    navigator,
    shelf,
    appearance,
  };
}

/** The switch as the platform draws it (Android's host switch takes `on`). */
const switchOn = (testID: string): unknown => screen.getByTestId(testID).props.on;

/**
 * setImmediate fires after the promise callbacks already queued have run, and `act` applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('SettingsScreen', () => {
  // The registry is shared by the whole module, so services left in it would still be found by the
  // next test.
  afterEach(() => {
    dependencies.delete(AppServices);
    dependencies.delete(AnswerShelf);
  });

  it('shows the rows and the version on a fresh install, the switch on', async () => {
    open();
    // Checked before `settle`: the preferences promise has not been delivered yet, so only the
    // empty loading page is there.
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    await settle();
    for (const text of ['Check Update', 'Update Now', 'Push Notification', 'Result Alerts']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of [
      'Saved results',
      'Nothing saved',
      'Privacy Policy',
      'Rate 5 Star',
      'Share app',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('ပိုမိုမြန်ဆန်ကောင်းမွန်ရန်အတွက် Update လုပ်ပါ။')).toBeTruthy();
    expect(screen.getByTestId('settings-version').props.children).toBe('Version 1.0.5');
    // With nothing stored, push counts as wanted and result alerts as not wanted.
    expect(switchOn('settings-push-switch')).toBe(true);
    expect(switchOn('settings-result-alerts-switch')).toBe(false);
  });

  it('shows the error text when the preferences cannot be opened', async () => {
    // The failure is intended, so console errors are kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ preferencesFail: true });
    await settle();
    expect(screen.getByText('😢 Oops Something went wrong!')).toBeTruthy();
    // The error view replaces the whole page, rows included.
    expect(screen.queryByText('Push Notification')).toBeNull();
  });

  it('turns the push switch off at once, unsubscribes and stores false', async () => {
    const { messaging, backend } = open();
    await settle();
    fireEvent(screen.getByTestId('settings-push-switch'), 'valueChange', false);
    // No `settle` in between: the switch moves before the unsubscribe and the write have been
    // waited for.
    expect(switchOn('settings-push-switch')).toBe(false);
    await settle();
    expect(messaging.topicCalls).toEqual([['unsubscribe', 'qelarix']]);
    expect(backend.data.get('pref_push_noti')).toBe('b:false');
  });

  it('opens the store, the review page, the privacy policy and the share sheet', async () => {
    const { storeOpener, reviewOpener, shareSheet, navigator, backend } = open();
    await settle();
    fireEvent.press(screen.getByTestId('settings-update-now'));
    fireEvent.press(screen.getByTestId('settings-rate'));
    fireEvent.press(screen.getByTestId('settings-privacy'));
    fireEvent.press(screen.getByTestId('settings-share'));
    await settle();
    // The button calls openStore without an argument, which the fake records as undefined.
    expect(storeOpener.opened).toEqual([undefined]);
    expect(reviewOpener.opened).toEqual([{ writeReview: true, iOSBeta: false }]);
    expect(navigator.current).toBe('/privacy-policy');
    expect(shareSheet.shared).toEqual([STORE_URL]);
    // "Rate 5 Star" leaves the rate prompt's keys alone.
    expect([...backend.data.keys()].filter((key) => key.includes('review'))).toEqual([]);
  });

  it('shows the space the saved results take after the push rows, and Clear removes them', async () => {
    const { shelf } = open();
    // Kept before the rows appear, so the 3000 characters are already there to be counted when the
    // screen first shows the space.
    shelf.keep('threeds', 'x'.repeat(3000), null, 1);
    await settle();
    // findAll walks the tree from top to bottom, so the matches come in drawing order. A component
    // and the elements inside it can carry the same testID; the Set below drops the repeats and
    // keeps the first-seen order.
    const rows = screen.UNSAFE_root.findAll((node: { props: { testID?: string } }) =>
      ['settings-result-alerts-switch', 'settings-saved-results', 'settings-privacy'].includes(
        node.props.testID ?? '',
      ),
    );
    expect([
      ...new Set(rows.map((node: { props: { testID?: string } }) => node.props.testID)),
    ]).toEqual(['settings-result-alerts-switch', 'settings-saved-results', 'settings-privacy']);
    expect(screen.getByTestId('settings-saved-results-space').props.children).toBe('3 KB used');
    fireEvent.press(screen.getByTestId('settings-saved-results-clear'));
    await settle();
    expect(screen.getByTestId('settings-saved-results-space').props.children).toBe('Nothing saved');
    // Asks the shelf itself, since the row's text alone would not prove that the answer is gone.
    expect(await shelf.read('threeds')).toBeUndefined();
  });

  it('draws the chosen theme at once, hands it to the system and stores it', async () => {
    const { backend, appearance } = open();
    await settle();
    // `checked` and `background` are functions so that each call reads the tree as it is now; a
    // value taken before the press would be stale.
    const checked = (choice: string) =>
      screen.getByTestId(`settings-theme-${choice}`).props.accessibilityState?.checked;
    const background = () => StyleSheet.flatten(screen.getByTestId('settings').props.style);
    // Nothing is stored, so "system" is the choice, and with this fake appearance it draws the
    // light palette.
    expect([checked('system'), checked('light'), checked('dark')]).toEqual([true, false, false]);
    expect(background().backgroundColor).toBe(lightPalette.surfaces.page.background);
    fireEvent.press(screen.getByTestId('settings-theme-dark'));
    // Still before `settle`, so the new choice and colours do not depend on the write having
    // finished.
    expect([checked('system'), checked('dark')]).toEqual([false, true]);
    expect(background().backgroundColor).toBe(darkPalette.surfaces.page.background);
    await settle();
    expect(appearance.followed).toEqual(['dark']);
    expect(backend.data.get('pref_theme')).toBe('t:dark');
  });

  it('says the link was copied where the browser has no share sheet', async () => {
    const { shareSheet, toasts } = open();
    // Set before the press, because the outcome of the share decides whether a toast follows.
    shareSheet.outcome = 'copied';
    await settle();
    fireEvent.press(screen.getByTestId('settings-share'));
    await settle();
    expect(toasts.shown).toEqual([{ text: 'Link copied', duration: 'short' }]);
  });
});
