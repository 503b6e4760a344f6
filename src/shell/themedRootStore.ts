// The reactive scope the root view is attached in, holding the stored theme choice and the
// system's scheme before the first screen draws; the scheme follows the system's setting from
// then on.
import { createStore } from 'jotai/vanilla';
import { systemSchemeAtom, themeChoiceAtom } from '../common/themeState';
import { readThemeChoice } from '../engagement/settings/themeSetting';
import type { SystemAppearance } from '../platform/appearance/SystemAppearance';
import type { Preferences } from '../platform/Preferences';

export async function themedRootStore(
  preferences: Preferences,
  appearance: SystemAppearance,
): Promise<ReturnType<typeof createStore>> {
  const store = createStore();
  const choice = await readThemeChoice(preferences);
  appearance.follow(choice);
  store.set(themeChoiceAtom, choice);
  store.set(systemSchemeAtom, appearance.scheme());
  appearance.subscribe((scheme) => store.set(systemSchemeAtom, scheme));
  return store;
}
