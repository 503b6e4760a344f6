// The widget's light and dark palettes: the widget surface of the app's two palettes. Every text
// colour reaches WCAG AA (4.5:1) on its background (the palettes' contrast test).
import { darkPalette, lightPalette, type Palette } from '../common/theme';
import type { HomeWidgetPalette } from '../platform/widget/HomeWidget';

type HexColor = HomeWidgetPalette['background'];

/** The widget takes six-digit hex colours only. */
function hex(colour: string): HexColor {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) throw new RangeError(`Not a widget colour: ${colour}`);
  return colour as HexColor;
}

const widgetPalette = ({ surfaces: { widget } }: Palette): HomeWidgetPalette => ({
  background: hex(widget.background),
  text: hex(widget.text.body),
  figure: hex(widget.text.figure),
});

export const widgetPalettes: {
  readonly light: HomeWidgetPalette;
  readonly dark: HomeWidgetPalette;
} = { light: widgetPalette(lightPalette), dark: widgetPalette(darkPalette) };
