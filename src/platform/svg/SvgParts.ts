// Vector drawing (react-native-svg): native SVG views on Android, SVG elements in the browser.
// Views take the parts from useSvgParts (a view module of this folder), never from the library;
// add a part here when a view needs another.
import type * as ReactNativeSvg from 'react-native-svg';

export type SvgParts = Pick<
  typeof ReactNativeSvg,
  'Svg' | 'G' | 'Rect' | 'Line' | 'Path' | 'Mask' | 'Text'
>;
