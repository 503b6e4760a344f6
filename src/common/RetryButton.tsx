// The "Retry" button under the pull-to-retry texts: the same retry as the pull, for keyboards,
// screen readers and anyone who does not think of pulling.
import { Pressable, Text } from 'react-native';
import { themedStyles } from './usePalette';

export function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID="retry-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.label}>Retry</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ surfaces: { board } }) => ({
  button: {
    alignSelf: 'center',
    minWidth: 96,
    minHeight: 40,
    marginTop: 20,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: board.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: board.text.primary, fontSize: 16, fontWeight: 'bold' },
}));
