// The palette in the app-wide reactive scope: the user's choice and the system's scheme, both
// set by start-up before the first screen draws (and the scheme on every change of the system's
// setting); the palette follows from them. Without a scope (component tests) it is light.
import { atom } from 'jotai/vanilla';
import { paletteFor, type ColourScheme, type ThemeChoice } from './themeChoice';

export const themeChoiceAtom = atom<ThemeChoice>('system');

export const systemSchemeAtom = atom<ColourScheme>('light');

export const paletteAtom = atom((get) => paletteFor(get(themeChoiceAtom), get(systemSchemeAtom)));
