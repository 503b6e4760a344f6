// Which palette the screens draw: the user's choice of the Settings row, and the system's own
// setting when the choice is to follow it.
import { darkPalette, lightPalette, type Palette } from './theme';

export const THEME_CHOICES = ['system', 'light', 'dark'] as const;

export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** What the system asks for: dark or light. */
export type ColourScheme = 'light' | 'dark';

/** A stored choice; anything but the three (none, damaged, from another version) follows the system. */
export function themeChoiceOf(stored: unknown): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

export function schemeFor(choice: ThemeChoice, system: ColourScheme): ColourScheme {
  return choice === 'system' ? system : choice;
}

export function paletteFor(choice: ThemeChoice, system: ColourScheme): Palette {
  return schemeFor(choice, system) === 'dark' ? darkPalette : lightPalette;
}
