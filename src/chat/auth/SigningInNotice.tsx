// The floating "Signing In" notice at the bottom of the screen: slides in over 1 s, stays at
// most 120 s, slides out over 1 s when it closes. It is an open back step while it shows.
import { useEffect, useRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { showOverlay, type BackSteps } from '../../common/overlays';
import { themedStyles } from '../../common/usePalette';

const NOTICE_SLIDE_MS = 1_000;
const NOTICE_LONGEST_MS = 120_000;

function SigningInNotice({ leaving }: { leaving: boolean }) {
  const shown = useRef(new Animated.Value(0)).current;
  const styles = useStyles();
  useEffect(() => {
    Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: NOTICE_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [leaving, shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [160, 0] });
  return (
    <View style={styles.bottom} pointerEvents="none">
      <Animated.View
        testID="signing-in-notice"
        style={[styles.notice, { transform: [{ translateY }] }]}
      >
        <Text style={styles.title}>Signing In</Text>
        <Text style={styles.text}>Loading</Text>
      </Animated.View>
    </View>
  );
}

/** Shows the notice; a step back (or 120 s) closes it. */
export function showSigningInNotice(backSteps: BackSteps): void {
  const close = showOverlay((closing) => <SigningInNotice leaving={closing} />, backSteps, {
    onClosed: () => clearTimeout(timer),
    exitMs: NOTICE_SLIDE_MS,
  });
  const timer = setTimeout(close, NOTICE_LONGEST_MS);
}

const useStyles = themedStyles(({ surfaces: { notice } }) => ({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  notice: {
    backgroundColor: notice.background,
    borderRadius: 15,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 16,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: notice.text.body },
  text: { fontSize: 14, color: notice.text.body },
}));
