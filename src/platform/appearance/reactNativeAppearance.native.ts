// Android: React Native's Appearance. Handing it a choice sets AppCompat's night mode, which
// the DayNight theme, the date picker and the system's alerts follow; "unspecified" gives the
// night mode back to the system. The activity is not recreated for it (uiMode is among its
// handled configuration changes), and Appearance then reports the scheme in force.
import { Appearance } from 'react-native';
import type { ColourScheme } from '../../common/themeChoice';
import type { SystemAppearance } from './SystemAppearance';

const schemeOf = (name: string | null | undefined): ColourScheme =>
  name === 'dark' ? 'dark' : 'light';

export const reactNativeAppearance: SystemAppearance = {
  scheme: () => schemeOf(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(schemeOf(colorScheme)),
    );
    return () => subscription.remove();
  },
  follow(choice) {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  },
};
