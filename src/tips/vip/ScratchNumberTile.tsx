// A VIP number under a grey scratch-off cover. Rubbing (touch, or a mouse drag in the browser)
// uncovers the text along a 3-pixel brush: the strokes cut through the cover with an SVG mask.
// Always enabled, no reveal threshold and nothing saved; a change of the tile's size covers it
// again, while a new text under the cover (from "Off" to a number) keeps what was rubbed off.
// Until the drawing parts are there (the browser fetches them on first use), a plain cover
// hides the text.
import { useId, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';
import { MASK_CUT, MASK_KEEP } from '../../common/theme';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useSvgParts } from '../../platform/svg/useSvgParts';
import { strokesPath, type Point, type Stroke } from './scratchStrokes';

const TILE_WIDTH = 140;
const TILE_HEIGHT = 70;
const BRUSH_WIDTH = 3;

type Size = { width: number; height: number };

export function ScratchNumberTile({ text, testID }: { text: string; testID?: string }) {
  const maskId = `scratch${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [size, setSize] = useState<Size>({ width: TILE_WIDTH, height: TILE_HEIGHT });
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  /** The tile's page position, known from the first touch of a stroke. */
  const origin = useRef<Point>({ x: 0, y: 0 });
  const svg = useSvgParts();
  const styles = useStyles();
  const { scratchTile } = usePalette().surfaces;

  const responder = useMemo(() => {
    const pointOf = (event: GestureResponderEvent): Point => ({
      x: event.nativeEvent.pageX - origin.current.x,
      y: event.nativeEvent.pageY - origin.current.y,
    });
    const extend = (point: Point) =>
      setStrokes((current) => {
        const last = current[current.length - 1] ?? [];
        return [...current.slice(0, -1), [...last, point]];
      });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        origin.current = { x: pageX - locationX, y: pageY - locationY };
        setStrokes((current) => [...current, [{ x: locationX, y: locationY }]]);
      },
      onPanResponderMove: (event) => extend(pointOf(event)),
    });
  }, []);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width === size.width && layout.height === size.height) return;
    setSize({ width: layout.width, height: layout.height });
    setStrokes([]);
  };

  return (
    <View
      testID={testID}
      // Screen readers cannot rub: the tile says its number.
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Scratch card: ${text}`}
      style={[styles.tile, webGestures]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={styles.centre}>
        <Text style={styles.text} maxFontSizeMultiplier={FIGURE_FONT_SCALE}>
          {text}
        </Text>
      </View>
      {svg ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <svg.Svg width={size.width} height={size.height}>
            <svg.Mask
              id={maskId}
              x={0}
              y={0}
              width={size.width}
              height={size.height}
              maskUnits="userSpaceOnUse"
            >
              <svg.Rect x={0} y={0} width={size.width} height={size.height} fill={MASK_KEEP} />
              <svg.Path
                testID={testID && `${testID}-scratched`}
                d={strokesPath(strokes)}
                stroke={MASK_CUT}
                strokeWidth={BRUSH_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </svg.Mask>
            <svg.Rect
              testID={testID && `${testID}-cover`}
              x={0}
              y={0}
              width={size.width}
              height={size.height}
              fill={scratchTile.lines.cover}
              mask={`url(#${maskId})`}
            />
          </svg.Svg>
        </View>
      ) : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.plainCover]} />
      )}
    </View>
  );
}

/** In the browser a drag on the tile scratches instead of scrolling or selecting. */
const webGestures = (
  Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none', cursor: 'pointer' } : {}
) as ViewStyle;

const useStyles = themedStyles(({ surfaces: { scratchTile } }) => ({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    backgroundColor: scratchTile.background,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: scratchTile.large.number, fontWeight: 'bold', fontSize: 32 },
  plainCover: { backgroundColor: scratchTile.lines.cover },
}));
