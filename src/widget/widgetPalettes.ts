// The widget's own light and dark palettes, until the app has a dark theme of its own (then
// these take the theme's colours). Every text colour reaches WCAG AA (4.5:1) on its background.
import { colors } from '../common/theme';
import type { HomeWidgetPalette } from '../platform/widget/HomeWidget';

export const widgetPalettes: {
  readonly light: HomeWidgetPalette;
  readonly dark: HomeWidgetPalette;
} = {
  light: { background: colors.white, text: '#37474F', figure: colors.primary },
  dark: { background: colors.primary, text: colors.white, figure: colors.figureYellow },
};
