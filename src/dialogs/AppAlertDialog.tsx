// The application's alert: an optional title, then the message text when it is not empty or
// else the content view, then the actions, as a Material alert (inset 40 across, 24 down) over
// a backdrop blurred by 6 in both directions.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showOverlay, type BackSteps } from '../common/overlays';
import { COLUMN_MAX_WIDTH } from '../common/screenSize';
import { themedStyles } from '../common/usePalette';
import { BlurredBackdrop } from '../platform/blur/blurViews';

type AlertAction = {
  readonly label: string;
  readonly onPress: () => void;
  /** A button filled with the primary colour; a text button when absent. */
  readonly filled?: boolean;
  readonly testID?: string;
};

type AppAlertDialogProps = {
  readonly title?: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly actions?: readonly AlertAction[];
  /** A tap on the backdrop; nothing when absent. */
  readonly onBackdropPress?: () => void;
  readonly testID?: string;
};

/** The blur view's intensity that gives a blur radius of 6 (the web side draws intensity / 5). */
const BLUR_INTENSITY = 30;

export function AppAlertDialog({
  title = '',
  message = '',
  content,
  actions = [],
  onBackdropPress,
  testID = 'app-alert-dialog',
}: AppAlertDialogProps) {
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <BlurredBackdrop intensity={BLUR_INTENSITY} />
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onBackdropPress}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          <View style={styles.body}>
            {message !== '' ? <Text style={styles.message}>{message}</Text> : content}
          </View>
          {actions.length > 0 && (
            <View style={styles.actions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  testID={action.testID}
                  accessibilityRole="button"
                  onPress={action.onPress}
                  style={[styles.action, action.filled && styles.filled]}
                >
                  <Text style={[styles.actionLabel, action.filled && styles.filledLabel]}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

type OpenAlertDialog = {
  /** Closes the dialog (it also closes on a step back). */
  readonly close: () => void;
  /** Settles when the dialog has closed, by either way. */
  readonly closed: Promise<void>;
};

/** Shows the dialog above every screen until it is closed or a step back closes it. */
export function showAppAlertDialog(
  props: AppAlertDialogProps,
  backSteps: BackSteps,
): OpenAlertDialog {
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const close = showOverlay(() => <AppAlertDialog {...props} />, backSteps, { onClosed: settle });
  return { close, closed };
}

const useStyles = themedStyles(({ surfaces: { dialog, board }, lines }) => ({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  // As wide as a phone's alert at most (the inset of a window 600 wide), centred on a wider one.
  card: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH - 80,
    alignSelf: 'center',
    backgroundColor: dialog.background,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 24,
    shadowColor: lines.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 22, color: dialog.text.title, marginBottom: 16 },
  body: { marginBottom: 16 },
  message: { fontSize: 14, color: dialog.text.body, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  actionLabel: { fontSize: 14, fontWeight: '500', color: dialog.text.action },
  filled: { backgroundColor: board.background },
  filledLabel: { color: board.text.primary },
}));
