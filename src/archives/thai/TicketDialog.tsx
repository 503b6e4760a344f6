// The answer of a ticket check: a modal dialog that slides in from the top in 200 ms over the
// screen dimmed with black at 87 %, with the picture of its kind, a centred title and content,
// and a close button as its only control. Tapping beside it does nothing.
import { MaterialIcons } from '../../common/icons';
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { themedStyles, usePalette } from '../../common/usePalette';
import {
  NO_PRIZE_TEXT,
  NO_PRIZE_TITLE,
  WARNING_TEXT,
  WARNING_TITLE,
  WIN_TEXT,
  WIN_TITLE,
  type TicketVerdict,
} from './ticketCheck';

const SLIDE_MS = 200;

const KIND_PICTURES = {
  success: { icon: 'check-circle', colour: 'success' },
  error: { icon: 'cancel', colour: 'failure' },
  warning: { icon: 'warning', colour: 'warning' },
} as const;

type Props = {
  verdict: TicketVerdict | undefined;
  disclaimer: string;
  onClose: () => void;
};

export function TicketDialog({ verdict, disclaimer, onClose }: Props) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(0)).current;
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;

  useEffect(() => {
    if (verdict === undefined) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [verdict, slide]);

  if (verdict === undefined) return null;
  const picture = KIND_PICTURES[verdict.kind];
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-label={titleOf(verdict)}
    >
      <View style={styles.backdrop}>
        <Animated.View
          testID="ticket-dialog"
          accessibilityViewIsModal
          style={[styles.dialog, { transform: [{ translateY }] }]}
        >
          <View style={styles.picture} testID={`ticket-dialog-${verdict.kind}`}>
            <MaterialIcons name={picture.icon} size={64} color={sheet.large[picture.colour]} />
          </View>
          <Pressable
            testID="ticket-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={sheet.large.close} />
          </Pressable>
          <Text testID="ticket-dialog-title" style={styles.title}>
            {titleOf(verdict)}
          </Text>
          <DialogContent verdict={verdict} disclaimer={disclaimer} />
        </Animated.View>
      </View>
    </Modal>
  );
}

function titleOf(verdict: TicketVerdict): string {
  switch (verdict.kind) {
    case 'warning':
      return WARNING_TITLE;
    case 'error':
      return NO_PRIZE_TITLE;
    case 'success':
      return WIN_TITLE;
  }
}

function DialogContent({ verdict, disclaimer }: { verdict: TicketVerdict; disclaimer: string }) {
  const styles = useStyles();
  switch (verdict.kind) {
    case 'warning':
      return <Text style={styles.content}>{WARNING_TEXT}</Text>;
    case 'error':
      return (
        <View style={styles.column}>
          <Text style={styles.content}>{NO_PRIZE_TEXT}</Text>
          <Text style={[styles.disclaimer, { marginTop: 30 }]}>{disclaimer}</Text>
        </View>
      );
    case 'success':
      return (
        <View style={styles.column}>
          <Text style={styles.content}>{WIN_TEXT}</Text>
          <View style={styles.chip}>
            <Text testID="ticket-dialog-ticket" style={styles.chipText}>
              {verdict.ticket}
            </Text>
          </View>
          <Text testID="ticket-dialog-prize" style={styles.content}>
            {verdict.prize.name}
          </Text>
          <Text testID="ticket-dialog-reward" style={styles.content}>
            {`฿ ${verdict.prize.reward}`}
          </Text>
          <Text style={[styles.disclaimer, { marginTop: 30 }]}>{disclaimer}</Text>
        </View>
      );
  }
}

const useStyles = themedStyles(({ surfaces: { sheet, board }, lines }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: lines.ticketScrim,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  dialog: {
    backgroundColor: sheet.background,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: sheet.background,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    alignItems: 'center',
    maxWidth: 500,
    width: '100%',
    alignSelf: 'center',
  },
  picture: { marginBottom: 8 },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { fontSize: 22, color: sheet.text.strong, textAlign: 'center', marginBottom: 12 },
  column: { alignItems: 'center' },
  content: { fontSize: 16, color: sheet.text.strong, textAlign: 'center' },
  chip: {
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: board.background,
  },
  chipText: { color: board.text.primary, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  disclaimer: { fontSize: 12, color: sheet.text.muted, textAlign: 'center' },
}));
