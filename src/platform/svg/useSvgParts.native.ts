// Android: react-native-svg is part of the one bundle, so the parts are there at once. They are
// taken from the package's element modules one by one: its root module imports every element,
// filter and XML parser it has, and declares no freedom from side effects, so the bundle would
// keep them all (some 65 KiB of bytecode the app never runs). `require` keeps TypeScript out of
// the package's sources; the types are the root module's.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Svg from 'react-native-svg';
import type { SvgParts } from './SvgParts';

const element = <T>(module: { default: T }) => module.default;

const parts: SvgParts = {
  Svg: element<typeof Svg.Svg>(require('react-native-svg/src/elements/Svg')),
  G: element<typeof Svg.G>(require('react-native-svg/src/elements/G')),
  Rect: element<typeof Svg.Rect>(require('react-native-svg/src/elements/Rect')),
  Line: element<typeof Svg.Line>(require('react-native-svg/src/elements/Line')),
  Path: element<typeof Svg.Path>(require('react-native-svg/src/elements/Path')),
  Mask: element<typeof Svg.Mask>(require('react-native-svg/src/elements/Mask')),
  Text: element<typeof Svg.Text>(require('react-native-svg/src/elements/Text')),
};

export function useSvgParts(): SvgParts | undefined {
  return parts;
}
