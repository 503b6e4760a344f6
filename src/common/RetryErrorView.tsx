// The pull-to-retry error area in the browser, where scroll views have no refresh control: a
// screen-tall area that follows a downward drag (mouse or touch) from its top edge with a round
// indicator and runs the caller's retry when the drag is released far enough.
import { MaterialIcons } from './icons';
import { useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import {
  DEFAULT_RETRY_MESSAGE,
  PULL_TO_RETRY_TEXT,
  type RetryErrorViewProps,
} from './retryErrorTexts';
import { themedStyles, usePalette } from './usePalette';

/** Where the indicator rests when the pull triggers, below the top edge. */
const DISPLACEMENT = 40;
/** The indicator moves half as far as the pointer. */
const DRAG_FACTOR = 0.5;
const INDICATOR_SIZE = 36;

export function RetryErrorView({
  message = DEFAULT_RETRY_MESSAGE,
  onRefresh,
  testID = 'retry-error-view',
}: RetryErrorViewProps) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  const offset = useRef(new Animated.Value(0)).current;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(() => {
    const settle = () =>
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 4 && dy > Math.abs(dx),
      onPanResponderMove: (_, { dy }) =>
        offset.setValue(Math.min(Math.max(dy * DRAG_FACTOR, 0), DISPLACEMENT * 2)),
      onPanResponderRelease: (_, { dy }) => {
        settle();
        if (dy * DRAG_FACTOR >= DISPLACEMENT) refresh.current();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset]);

  const translateY = offset.interpolate({
    inputRange: [0, DISPLACEMENT * 2],
    outputRange: [-INDICATOR_SIZE, DISPLACEMENT * 2 - INDICATOR_SIZE / 2],
  });
  const rotate = offset.interpolate({
    inputRange: [0, DISPLACEMENT],
    outputRange: ['0deg', '180deg'],
  });

  return (
    <View testID={testID} style={[styles.area, noSelection, { height }]} {...responder.panHandlers}>
      <Text testID="retry-error-text" style={styles.text} selectable={false}>
        <Text style={styles.message}>{message}</Text>
        {PULL_TO_RETRY_TEXT}
      </Text>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            opacity: offset.interpolate({
              inputRange: [0, 8],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY }, { rotate }],
          },
        ]}
      >
        <MaterialIcons name="refresh" size={24} color={sheet.large.accent} />
      </Animated.View>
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
