// Android: react-native-svg is part of the one bundle, so the parts are there at once.
import { G, Line, Mask, Path, Rect, Svg, Text } from 'react-native-svg';
import type { SvgParts } from './SvgParts';

const parts: SvgParts = { Svg, G, Rect, Line, Path, Mask, Text };

export function useSvgParts(): SvgParts | undefined {
  return parts;
}
