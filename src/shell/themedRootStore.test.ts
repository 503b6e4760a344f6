// The theme from the device's storage to the palette the screens draw, and back.
import { Logger } from '../common/Logger';
import { darkPalette } from '../common/theme';
import { paletteAtom } from '../common/themeState';
import {
  chooseThemeAtom,
  THEME_PREFERENCE,
  themeSettingDepsAtom,
} from '../engagement/settings/themeSetting';
import { FakeSystemAppearance } from '../platform/appearance/FakeSystemAppearance';
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { Preferences } from '../platform/Preferences';
import { themedRootStore } from './themedRootStore';

// Mutes error logging for the whole file, as some cases make storage fail on purpose.
beforeAll(() => jest.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined));

/**
 * Takes the raw stored text, type prefix included ('t:dark'); undefined leaves the key out of the
 * backend altogether.
 */
async function start(stored: string | undefined, system: 'light' | 'dark' = 'light') {
  const backend = new MemoryKeyValueBackend(
    stored === undefined ? {} : { [THEME_PREFERENCE]: stored },
  );
  const preferences = new Preferences(backend);
  const appearance = new FakeSystemAppearance(system);
  // The palette has to be settled once this resolves: the failing-read test reads it straight
  // afterwards, without setting the theme setting's dependencies.
  const store = await themedRootStore(preferences, appearance);
  store.set(themeSettingDepsAtom, { preferences, appearance });
  // Compares by identity: whatever is not the shared darkPalette object counts as light.
  const scheme = () => (store.get(paletteAtom) === darkPalette ? 'dark' : 'light');
  return { backend, appearance, store, scheme };
}

describe('the theme at start-up', () => {
  it.each([
    [undefined, 'light', 'light', 'system'],
    [undefined, 'dark', 'dark', 'system'],
    ['t:dark', 'light', 'dark', 'dark'],
    ['t:light', 'dark', 'light', 'light'],
    // Not one of the three, or not a text at all: the system's.
    ['t:sepia', 'dark', 'dark', 'system'],
    ['b:true', 'dark', 'dark', 'system'],
    ['garbage', 'light', 'light', 'system'],
  ] as const)('stored %p, system %s: draws %s and hands %s to the system', async (...c) => {
    // For example, 't:light' on a dark system draws light and hands over 'light', while 't:sepia'
    // there draws dark and hands over 'system'.
    const [stored, system, drawn, followed] = c;
    const { scheme, appearance } = await start(stored, system);
    expect(scheme()).toBe(drawn);
    // Exactly one hand-over per start; a repeated one would fail even with the same value.
    expect(appearance.followed).toEqual([followed]);
  });

  it('a failing read follows the system', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.get = () => Promise.reject(new Error('disk gone'));
    const appearance = new FakeSystemAppearance('dark');
    const store = await themedRootStore(new Preferences(backend), appearance);
    // The dark system makes this telling, since a fixed light default would fail here.
    expect(store.get(paletteAtom)).toBe(darkPalette);
  });
});

describe('changes', () => {
  it('the system switching re-themes only while the choice is to follow it', async () => {
    const { appearance, store, scheme } = await start(undefined, 'light');
    appearance.switchTo('dark');
    expect(scheme()).toBe('dark');
    store.set(chooseThemeAtom, 'light');
    // The system is already dark, so it goes to light first to make the next switch a real change,
    // which the chosen light must outlast.
    appearance.switchTo('light');
    appearance.switchTo('dark');
    expect(scheme()).toBe('light');
  });

  it('a choice draws at once, goes to the system and is stored for the next start', async () => {
    const { backend, appearance, store, scheme } = await start('t:light', 'light');
    store.set(chooseThemeAtom, 'dark');
    expect(scheme()).toBe('dark');
    // Choosing the same theme again must not hand it to the system twice, as the list below shows.
    store.set(chooseThemeAtom, 'dark');
    expect(appearance.followed).toEqual(['light', 'dark']);
    // Setting the atom does not wait for the write, so pending promises get a turn before storage
    // is read.
    await new Promise(setImmediate);
    expect(backend.data.get(THEME_PREFERENCE)).toBe('t:dark');

    // A second store over the same backend plays the next start and has to find the stored choice.
    const next = await themedRootStore(new Preferences(backend), new FakeSystemAppearance());
    expect(next.get(paletteAtom)).toBe(darkPalette);
  });

  it('a choice that cannot be stored still draws', async () => {
    const { backend, store } = await start(undefined);
    backend.failWritesWith = new Error('full');
    store.set(chooseThemeAtom, 'dark');
    await new Promise(setImmediate);
    expect(store.get(paletteAtom)).toBe(darkPalette);
    // Nothing was kept, so the choice lasts for this run only.
    expect(backend.data.has(THEME_PREFERENCE)).toBe(false);
  });
});
