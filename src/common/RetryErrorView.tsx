// The pull-to-retry error area in the browser, where scroll views have no refresh control: a
// screen-tall area that follows a downward drag (mouse or touch) from its top edge with a round
// indicator and runs the caller's retry when the drag is released far enough (the "Retry" button
// under the texts runs the same retry). The indicator is placed from the drag's offset on each
// move, and glides back by a CSS transition: the page's start-up script carries no animation
// library for it.
import { MaterialIcons } from './icons';
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { webStyle } from './motion/webStyle';
import {
  DEFAULT_RETRY_MESSAGE,
  PULL_TO_RETRY_TEXT,
  type RetryErrorViewProps,
} from './retryErrorTexts';
import { RetryButton } from './RetryButton';
import { themedStyles, usePalette } from './usePalette';

/** Where the indicator rests when the pull triggers, below the top edge. */
const DISPLACEMENT = 40;
/** The indicator moves half as far as the pointer. */
const DRAG_FACTOR = 0.5;
const INDICATOR_SIZE = 36;
/** Milliseconds the indicator takes to return to its rest above the top edge. */
const SETTLE_DURATION = 150;

/** The drag's offset; settling while it glides back to 0. */
type Pull = { offset: number; settling: boolean };

/** Where the indicator is drawn for an offset: it moves down, turns, and shows from 8 on. */
function indicatorPlacement(offset: number) {
  const top = -INDICATOR_SIZE;
  const bottom = DISPLACEMENT * 2 - INDICATOR_SIZE / 2;
  return {
    opacity: Math.min(Math.max(offset / 8, 0), 1),
    translateY: top + (offset / (DISPLACEMENT * 2)) * (bottom - top),
    rotate: `${(offset / DISPLACEMENT) * 180}deg`,
  };
}

const settleTransition = webStyle({
  transitionProperty: 'transform, opacity',
  transitionDuration: `${SETTLE_DURATION}ms`,
  transitionTimingFunction: 'ease-in-out',
});

export function RetryErrorView({
  message = DEFAULT_RETRY_MESSAGE,
  onRefresh,
  testID = 'retry-error-view',
}: RetryErrorViewProps) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  const [pull, setPull] = useState<Pull>({ offset: 0, settling: false });
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(() => {
    const settle = () => setPull({ offset: 0, settling: true });
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 4 && dy > Math.abs(dx),
      onPanResponderMove: (_, { dy }) =>
        setPull({
          offset: Math.min(Math.max(dy * DRAG_FACTOR, 0), DISPLACEMENT * 2),
          settling: false,
        }),
      onPanResponderRelease: (_, { dy }) => {
        settle();
        if (dy * DRAG_FACTOR >= DISPLACEMENT) refresh.current();
      },
      onPanResponderTerminate: settle,
    });
  }, []);

  const { opacity, translateY, rotate } = indicatorPlacement(pull.offset);

  return (
    <View testID={testID} style={[styles.area, noSelection, { height }]} {...responder.panHandlers}>
      <Text testID="retry-error-text" style={styles.text} selectable={false}>
        <Text style={styles.message}>{message}</Text>
        {PULL_TO_RETRY_TEXT}
      </Text>
      <RetryButton onPress={onRefresh} />
      <View
        pointerEvents="none"
        style={[
          styles.indicator,
          pull.settling && settleTransition,
          { opacity, transform: [{ translateY }, { rotate }] },
        ]}
      >
        <MaterialIcons name="refresh" size={24} color={sheet.large.accent} />
      </View>
    </View>
  );
}

/** Dragging with the mouse must not select the text. */
const noSelection = { userSelect: 'none' } as unknown as ViewStyle;

const useStyles = themedStyles(({ surfaces: { page, sheet }, lines }) => ({
  area: { justifyContent: 'center', overflow: 'hidden' },
  text: { textAlign: 'center', fontSize: 18, color: page.text.body },
  message: { color: page.text.error },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: sheet.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: lines.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
}));
