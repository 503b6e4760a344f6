import {
  paletteFor,
  schemeFor,
  themeChoiceOf,
  type ColourScheme,
  type ThemeChoice,
} from './themeChoice';
import { darkPalette, lightPalette } from './theme';

describe('the theme choice', () => {
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'system'],
    [undefined, 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['auto', 'system'],
    [1, 'system'],
    [true, 'system'],
  ])('stored %p reads as %s', (stored, choice) => {
    expect(themeChoiceOf(stored)).toBe(choice);
  });

  it.each<[ThemeChoice, ColourScheme, ColourScheme]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
  ])('%s with the system in %s draws %s', (choice, system, scheme) => {
    expect(schemeFor(choice, system)).toBe(scheme);
    expect(paletteFor(choice, system)).toBe(scheme === 'dark' ? darkPalette : lightPalette);
  });
});
