import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The package's glyph maps are the authority on which code point draws which name.
describe('icon tables', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('Material Icons "%s" is %i', (name, codePoint) => {
    expect((material as Record<string, number>)[name]).toBe(codePoint);
  });

  it.each(Object.entries(FONT_AWESOME_SOLID_GLYPHS))(
    'Font Awesome 5 "%s" is %i, and drawn by the solid font',
    (name, codePoint) => {
      expect((fontAwesome5 as Record<string, number>)[name]).toBe(codePoint);
      expect(fontAwesome5Styles.solid).toContain(name);
    },
  );
});
