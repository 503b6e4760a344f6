// Above a kept answer on an archive screen: its age line and a "Retry" button, which asks the
// backend again (the kept answer stays on display until a fresh one replaces it).
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles, usePalette } from '../../common/usePalette';
import { SavedAgeLine } from './SavedAgeLine';

export const RETRY_TEXT = 'Retry';

/**
 * The caller owns the retry: it sets `retrying` while a request runs and clears it after, as
 * nothing here tracks the outcome of `onRetry`.
 */
type Props = { savedAt: number; retrying: boolean; onRetry: () => void };

/**
 * While `retrying` is true the button is disabled, so a second press cannot start another request;
 * it reports itself busy to accessibility services and shows a spinner in place of the label.
 */
export function KeptNotice({ savedAt, retrying, onRetry }: Props) {
  const styles = useStyles();
  // The button takes the board's colours, while the bar around it has its own from `keptNotice`.
  const { board } = usePalette().surfaces;
  return (
    <View testID="kept-notice" style={styles.bar}>
      <SavedAgeLine savedAt={savedAt} style={styles.age} />
      <Pressable
        testID="kept-retry"
        accessibilityRole="button"
        accessibilityState={{ busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={styles.button}
      >
        {retrying ? (
          <ActivityIndicator size="small" color={board.text.primary} />
        ) : (
          <Text style={styles.label}>{RETRY_TEXT}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets a long age line give way rather than push the button out of the row. The
 * button's minimum width and height keep it from collapsing around the small spinner when the
 * label is swapped out.
 */
const useStyles = themedStyles(({ surfaces: { keptNotice, board } }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: keptNotice.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: keptNotice.lines.border,
  },
  age: { color: keptNotice.text.body, flexShrink: 1 },
  button: {
    minWidth: 72,
    minHeight: 32,
    marginLeft: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: board.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: board.text.primary, fontSize: 15, fontWeight: 'bold' },
}));
