// Port: the system's light or dark setting, and the app's choice handed back to the system so
// that what the system draws for the app (Android's date picker and alerts, the browser's form
// controls and scroll bars) matches the screens.
import type { ColourScheme, ThemeChoice } from '../../common/themeChoice';

export interface SystemAppearance {
  /** The scheme the system asks for now. */
  scheme(): ColourScheme;
  /** Calls the listener on every change of the scheme; returns its removal. */
  subscribe(listener: (scheme: ColourScheme) => void): () => void;
  /** Draws the system's own parts of the app in the chosen scheme (or the system's). */
  follow(choice: ThemeChoice): void;
}
