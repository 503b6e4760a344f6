// Views read the palette of the reactive scope. `themedStyles` makes a view's style sheet from
// the palette, once per palette: a change of theme redraws the views with the other sheet.
import { useAtomValue } from 'jotai/react';
import { StyleSheet } from 'react-native';
import type { Palette } from './theme';
import { paletteAtom } from './themeState';

export function usePalette(): Palette {
  return useAtomValue(paletteAtom);
}

/** A hook giving the styles that `build` makes of the palette in force. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (palette: Palette) => T,
): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles(): T {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
