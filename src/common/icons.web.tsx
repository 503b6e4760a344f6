// The icons this app draws, by name, on the icon fonts of @expo/vector-icons (the browser's
// sets; icons.native.tsx has Android's). Each set maps only the names used here (iconGlyphs.ts)
// and draws a glyph as @expo/vector-icons does, in a text of the font's family, once the font
// has loaded (an empty text until then); the font is added to the page with the browser's own
// font loading (FontFace), so the start-up script carries no font loading library.
import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';
import { Logger } from './Logger';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const logger = new Logger('icons');

export type IconProps<Name extends string> = TextProps & {
  name: Name;
  /** Points; 12 unless given. */
  size?: number;
  color?: string;
};

/** A font of the page, added once and loaded once; a failed load is tried again later. */
class PageFont {
  private loading: Promise<void> | undefined;
  loaded = false;

  constructor(
    readonly family: string,
    private readonly url: string,
  ) {}

  load(): Promise<void> {
    return (this.loading ??= this.fetch().then(
      () => void (this.loaded = true),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    ));
  }

  private async fetch(): Promise<void> {
    // Without the font loading API the browser loads the face when a text first needs it.
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      return;
    }
    const face = new FontFace(this.family, `url("${this.url}")`, { display: 'auto' });
    // A set of faces, although TypeScript's DOM types leave its set methods out.
    (document.fonts as FontFaceSet & Set<FontFace>).add(face);
    await face.load();
  }
}

function useFontLoaded(font: PageFont): boolean {
  const [loaded, setLoaded] = useState(font.loaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    font.load().then(
      () => mounted && setLoaded(true),
      (error: unknown) => logger.error(error, `the icon font ${font.family} did not load`),
    );
    return () => void (mounted = false);
  }, [font, loaded]);
  return loaded;
}

function iconSet<Name extends string>(glyphs: Record<Name, number>, font: PageFont) {
  return function Icon({ name, size = 12, color, style, ...props }: IconProps<Name>) {
    const loaded = useFontLoaded(font);
    if (!loaded) return <Text />;
    return (
      // The glyph is a private-use character: screen readers take the name from the control.
      <Text
        selectable={false}
        aria-hidden
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

/** A font file's address: the web build makes an asset a text of its address. */
const fontUrl = (asset: unknown): string => {
  if (typeof asset !== 'string') throw new Error('an icon font is not an address');
  return asset;
};

// The font family names are the package's own.
export const MaterialIcons = iconSet(
  MATERIAL_GLYPHS,
  new PageFont(
    'material',
    fontUrl(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    ),
  ),
);

export const FontAwesomeSolid = iconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  new PageFont(
    'FontAwesome5Free-Solid',
    fontUrl(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    ),
  ),
);
