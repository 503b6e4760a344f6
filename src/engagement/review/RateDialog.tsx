// "Rate this app": the five-star line and RATE / LATER / NO THANKS in one row of equal buttons.
// Neither a tap outside nor a step back closes it: only an answer does.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAppAlertDialog } from '../../dialogs/AppAlertDialog';
import { colors } from '../../common/theme';
import { Logger } from '../../common/Logger';
import type { Navigator } from '../../platform/navigation/Navigator';
import type { RateAnswer, RateDialogAnswer } from './ratePrompt';

const logger = new Logger('RateDialog');

const RATE_TEXT = 'သုံးရတာအဆင်ပြေပါက 5-Stars ⭐⭐⭐⭐⭐ ပေးနိုင်ပါတယ်';

const BUTTONS: readonly { choice: RateAnswer; label: string; testID: string }[] = [
  { choice: 'rate', label: 'RATE', testID: 'rate-rate' },
  { choice: 'later', label: 'LATER', testID: 'rate-later' },
  { choice: 'noThanks', label: 'NO THANKS', testID: 'rate-no-thanks' },
];

/** A navigator whose back steps the dialog absorbs: each one it is asked to close, it keeps. */
function holdingBackSteps(navigator: Navigator): Navigator {
  const holding: Navigator = Object.create(navigator);
  holding.openStep = () => {
    let forget = () => {};
    const hold = () => (forget = navigator.openStep(hold));
    hold();
    return () => forget();
  };
  return holding;
}

export function showRateDialog(answer: RateDialogAnswer, navigator: Navigator): void {
  let busy = false;
  const dialog = showAppAlertDialog(
    {
      testID: 'rate-dialog',
      title: 'Rate this app',
      content: (
        <View>
          <Text style={styles.text}>{RATE_TEXT}</Text>
          <View style={styles.row}>
            {BUTTONS.map(({ choice, label, testID }) => (
              <Pressable
                key={choice}
                testID={testID}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  if (busy) return;
                  busy = true;
                  answer(choice, () => dialog.close()).catch((error: unknown) => {
                    busy = false;
                    logger.error(error, 'Rate answer not stored');
                  });
                }}
              >
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ),
    },
    holdingBackSteps(navigator),
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: '#000000' },
  row: { flexDirection: 'row', gap: 5, marginTop: 20 },
  button: {
    flex: 1,
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
