// The settings row of the kept answers: the space they take, and "Clear", which removes them
// all (the screens then show their error views offline until they have fetched again).
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import { dependencies } from '../../core/DependencyRegistry';
import { Logger } from '../../common/Logger';
import { AnswerShelf } from '../AnswerShelf';
import { spaceText } from '../spaceText';
import { SETTINGS_ROW } from '../../engagement/settings/settingsRow';

export const SAVED_RESULTS_TITLE = 'Saved results';
export const CLEAR_TEXT = 'Clear';

const logger = new Logger('SavedResultsRow');

/**
 * With no `shelf` passed, the default is looked up in the registry during render, so an
 * `AnswerShelf` has to be obtainable there by then. Passing one skips the lookup.
 */
export function SavedResultsRow({
  shelf = dependencies.find(AnswerShelf),
}: {
  shelf?: AnswerShelf;
}) {
  // One reading drives both the space text and the button. At 0 bytes the button is disabled and
  // dimmed to 0.4 by the same test, so the two cannot disagree.
  const bytes = useObservable(shelf.bytesUsed);
  const styles = useStyles();
  // The press handler does not wait for `clear()`: `void` discards the promise and the `catch`
  // sends a rejection to the log, so it does not surface as an unhandled one. The row shows no
  // message of its own; its text follows `bytesUsed`, not the press.
  return (
    <View testID="settings-saved-results" style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{SAVED_RESULTS_TITLE}</Text>
        <Text testID="settings-saved-results-space" style={styles.space}>
          {spaceText(bytes)}
        </Text>
      </View>
      <Pressable
        testID="settings-saved-results-clear"
        accessibilityRole="button"
        disabled={bytes === 0}
        style={[styles.button, bytes === 0 && styles.disabled]}
        onPress={() =>
          void shelf
            .clear()
            .catch((error: unknown) => logger.error(error, 'saved results not cleared'))
        }
      >
        <Text style={styles.label}>{CLEAR_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { page, board } }) => ({
  row: SETTINGS_ROW,
  texts: { flexShrink: 1 },
  title: { fontSize: 16, color: page.text.body },
  space: { fontSize: 13, color: page.text.muted, marginTop: 2 },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: board.background,
  },
  disabled: { opacity: 0.4 },
  label: { color: board.text.primary, fontSize: 15 },
}));
