// The icons this app draws, by name, on the icon fonts of @expo/vector-icons (Android's sets;
// icons.web.tsx has the browser's). The package's own set modules carry the glyph map of their
// whole font (Material Icons about 45 KiB of bundle, Font Awesome 5 about 75 KiB with its style
// table), since any name might be asked for; these sets map only the names used here
// (iconGlyphs.ts).
import createIconSet from '@expo/vector-icons/createIconSet';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The font family names are the package's own, so either module may have loaded the font.
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesomeSolid = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
