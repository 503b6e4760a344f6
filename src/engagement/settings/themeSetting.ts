// The theme row of the settings: the choice is stored on the device under "pref_theme" and read
// once at start-up; a change draws every screen in the new palette at once, then is handed to
// the system (its own dialogs follow) and stored. A stored value that is none of the three
// choices, or that cannot be read, follows the system.
import { atom } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';
import { Logger } from '../../common/Logger';
import { themeChoiceOf, type ThemeChoice } from '../../common/themeChoice';
import { themeChoiceAtom } from '../../common/themeState';
import { dependencies } from '../../core/DependencyRegistry';
import { AppServices } from '../../platform/AppServices';
import type { SystemAppearance } from '../../platform/appearance/SystemAppearance';
import type { PreferenceKey, Preferences } from '../../platform/Preferences';
import { readText } from '../storedPreferences';

export const THEME_PREFERENCE: PreferenceKey = 'pref_theme';

const logger = new Logger('ThemeSetting');

export async function readThemeChoice(preferences: Preferences): Promise<ThemeChoice> {
  try {
    return themeChoiceOf(await readText(preferences, THEME_PREFERENCE));
  } catch (error) {
    logger.error(error, `${THEME_PREFERENCE} not read`);
    return 'system';
  }
}

type ThemeSettingDeps = {
  readonly preferences: Preferences;
  readonly appearance: SystemAppearance;
};

/** Where a change goes; a test may put its own before the first change. */
export const themeSettingDepsAtom = atomWithLazy((): ThemeSettingDeps => {
  const { platform, preferences } = dependencies.find(AppServices);
  return { preferences, appearance: platform.appearance };
});

export const chooseThemeAtom = atom(null, (get, set, choice: ThemeChoice) => {
  if (get(themeChoiceAtom) === choice) return;
  set(themeChoiceAtom, choice);
  const { preferences, appearance } = get(themeSettingDepsAtom);
  appearance.follow(choice);
  preferences
    .setText(THEME_PREFERENCE, choice)
    .catch((error: unknown) => logger.error(error, `${THEME_PREFERENCE} not stored`));
});
