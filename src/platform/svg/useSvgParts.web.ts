// Browser: react-native-svg (about 46 KiB of script) comes in a chunk of its own, fetched when a
// view first draws with it, so that neither the start-up script nor the chunk of each screen
// that draws carries it (two chunks sharing it would put it in the start-up script). The service
// worker keeps the chunk with the rest of the built app for opening offline.
import { lazySvgParts } from './lazySvgParts';

export const useSvgParts = lazySvgParts(() =>
  import('react-native-svg').then(({ Svg, G, Rect, Line, Path, Mask, Text }) => ({
    Svg,
    G,
    Rect,
    Line,
    Path,
    Mask,
    Text,
  })),
);
