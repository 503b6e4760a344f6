// The panel over the policy page's bottom edge: the tick, the agreement sentence (red after
// "Go to Live Chat ➜" was pressed without the tick) and the button, green once ticked and always
// enabled.
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../common/icons';
import { KeyPressable, spacePresses } from '../../common/KeyView';
import { Logger } from '../../common/Logger';
import { themedStyles, usePalette } from '../../common/usePalette';
import { useObservable } from '../../common/useObservable';
import type { PrivacyAcceptance } from './PrivacyAcceptance';

const logger = new Logger('AcceptancePanel');
/**
 * Serves as both the visible sentence and the checkbox's accessibility label, so the two cannot
 * drift apart.
 */
const AGREEMENT = 'By using Live chat, I agree to the privacy policy.';

/**
 * Keeps no state of its own: the tick and the warning live in the acceptance object, and the two
 * subscriptions redraw the panel when either changes. Presses go back to the same object, which
 * decides what they lead to.
 */
export function AcceptancePanel({ acceptance }: { acceptance: PrivacyAcceptance }) {
  const accepted = useObservable(acceptance.accepted);
  const warned = useObservable(acceptance.warned);
  const styles = useStyles();
  const { acceptPanel } = usePalette().surfaces;
  // Negates the value drawn in this render. Ticking also clears the warning, inside setAccepted,
  // so the panel need not do it.
  const toggle = () => acceptance.setAccepted(!accepted);
  // The box and the button's label take their colour from the tick, the sentence from the warning
  // alone. The button has to stay pressable without the tick, because goToChat is what raises the
  // warning. If storing the acceptance fails, goToChat rejects before it navigates; the error is
  // logged here and the user stays on this page.
  return (
    <View style={styles.panel} testID="acceptance-panel">
      <View style={styles.row}>
        <KeyPressable
          testID="accept-check"
          accessibilityRole="checkbox"
          accessibilityLabel={AGREEMENT}
          aria-checked={accepted}
          onPress={toggle}
          onKeyDown={spacePresses(toggle)}
        >
          <MaterialIcons
            name={accepted ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={accepted ? acceptPanel.large.checked : acceptPanel.large.unchecked}
          />
        </KeyPressable>
        <Text testID="agreement-text" style={[styles.sentence, warned && styles.warned]}>
          {AGREEMENT}
        </Text>
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          testID="go-to-chat"
          accessibilityRole="button"
          onPress={() =>
            void acceptance.goToChat().catch((error: unknown) => logger.error(error, 'acceptance'))
          }
          style={styles.button}
        >
          <Text style={[styles.buttonLabel, accepted ? styles.accepted : styles.pending]}>
            Go to Live Chat ➜
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so warned replaces only the colour of sentence, and
 * accepted or pending adds the colour that buttonLabel leaves open.
 */
const useStyles = themedStyles(({ surfaces: { acceptPanel } }) => ({
  panel: { backgroundColor: acceptPanel.background, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1, marginLeft: 5, color: acceptPanel.text.body, fontSize: 14 },
  warned: { color: acceptPanel.text.warned },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonLabel: { fontSize: 18 },
  accepted: { color: acceptPanel.text.accepted },
  pending: { color: acceptPanel.text.pending },
}));
