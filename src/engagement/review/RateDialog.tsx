// "Rate this app": the five-star line and RATE / LATER / NO THANKS in one row of equal buttons.
// Neither a tap outside nor a step back closes it: only an answer does.
import { Pressable, Text, View } from 'react-native';
import { showAppAlertDialog } from '../../dialogs/AppAlertDialog';
import { themedStyles } from '../../common/usePalette';
import { Logger } from '../../common/Logger';
import type { Navigator } from '../../platform/navigation/Navigator';
import type { RateAnswer, RateDialogAnswer } from './ratePrompt';

/**
 * Receives the failures of answering, which the button handlers do not wait for.
 */
const logger = new Logger('RateDialog');

const RATE_TEXT = 'သုံးရတာအဆင်ပြေပါက 5-Stars ⭐⭐⭐⭐⭐ ပေးနိုင်ပါတယ်';

/**
 * Drawn along the row in this order; `choice` doubles as the React key, so it must stay unique.
 */
const BUTTONS: readonly { choice: RateAnswer; label: string; testID: string }[] = [
  { choice: 'rate', label: 'RATE', testID: 'rate-rate' },
  { choice: 'later', label: 'LATER', testID: 'rate-later' },
  { choice: 'noThanks', label: 'NO THANKS', testID: 'rate-no-thanks' },
];

/** A navigator whose back steps the dialog absorbs: each one it is asked to close, it keeps. */
function holdingBackSteps(navigator: Navigator): Navigator {
  // Inherits from the real navigator, so its other members still work and the original object is
  // left unchanged; only openStep differs.
  const holding: Navigator = Object.create(navigator);
  holding.openStep = () => {
    // `hold` hands itself to openStep as the callback, so a back step that asks the dialog to
    // close opens a fresh step instead. Each round puts the newest release into `forget`, and the
    // returned function reads it late: after two back presses, the first step's release would be
    // out of date.
    let forget = () => {};
    const hold = () => (forget = navigator.openStep(hold));
    hold();
    return () => forget();
  };
  return holding;
}

export function showRateDialog(answer: RateDialogAnswer, navigator: Navigator): void {
  // True from the first accepted tap, so a second tap cannot store a second answer. It goes back
  // to false only when answering fails, which lets the user try again.
  let busy = false;
  const dialog = showAppAlertDialog(
    {
      testID: 'rate-dialog',
      title: 'Rate this app',
      content: (
        <RateContent
          onAnswer={(choice) => {
            if (busy) return;
            busy = true;
            // `dialog` is assigned by now, since a tap can only come after showAppAlertDialog has
            // returned. The close is handed over, not called, so that the dialog stays up until
            // the answer is stored.
            answer(choice, () => dialog.close()).catch((error: unknown) => {
              busy = false;
              logger.error(error, 'Rate answer not stored');
            });
          }}
        />
      ),
    },
    holdingBackSteps(navigator),
  );
}

function RateContent({ onAnswer }: { onAnswer: (choice: RateAnswer) => void }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.text}>{RATE_TEXT}</Text>
      <View style={styles.row}>
        {BUTTONS.map(({ choice, label, testID }) => (
          <Pressable
            key={choice}
            testID={testID}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => onAnswer(choice)}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { dialog, board } }) => ({
  text: { fontSize: 16, color: dialog.text.plain },
  row: { flexDirection: 'row', gap: 5, marginTop: 20 },
  button: {
    flex: 1,
    backgroundColor: board.background,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: board.text.primary, fontSize: 12, fontWeight: '500', textAlign: 'center' },
}));
