// The input bar: the message field (no copy, cut, paste or select-all menu) and the send
// button, which is always enabled. It stays above the on-screen keyboard, and above the
// navigation bar while the keyboard is down, reaching down behind either. With a fine pointer
// Enter sends and Shift+Enter starts a new line (enterSends); elsewhere Enter starts a line.
import { MaterialIcons } from '../../common/icons';
import {
  Pressable,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { FocusRingInput } from '../../common/FocusRingInput';
import { themedStyles, usePalette } from '../../common/usePalette';
import type { Observable } from '../../common/Observable';
import { useObservable } from '../../common/useObservable';
import { bottomClearance, useSystemBarInsets } from '../../platform/systemBars/SystemBars';
import { enterSends, type EnterKey } from '../enterSends';

// The browser's own context menu (its copy, cut, paste, select all) stays shut as well; React
// Native ignores the prop.
const noBrowserMenu = {
  onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
};

type Props = {
  readonly input: Observable<string>;
  readonly onSend: () => void;
  /** Whether the user points with a mouse or a trackpad now. */
  readonly finePointer: () => boolean;
};

export function ChatInputBar({ input, onSend, finePointer }: Props) {
  const text = useObservable(input);
  const clearance = bottomClearance(useSystemBarInsets());
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!enterSends(event.nativeEvent as EnterKey, finePointer())) return;
    // Neither a new line nor the field's own Enter handling.
    event.preventDefault();
    onSend();
  };
  return (
    <View testID="chat-input-bar" style={[styles.bar, { paddingBottom: clearance }]}>
      <FocusRingInput
        testID="message-input"
        style={styles.field}
        value={text}
        onChangeText={(value) => input.set(value)}
        placeholder="Type a message..."
        placeholderTextColor={sheet.text.placeholder}
        contextMenuHidden
        {...noBrowserMenu}
        multiline
        onKeyPress={onKeyPress}
      />
      <Pressable
        testID="send-button"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={styles.send}
      >
        <MaterialIcons name="send" size={24} color={sheet.large.accent} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ surfaces: { sheet } }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 2,
    borderTopColor: sheet.lines.inputRule,
    backgroundColor: sheet.background,
  },
  field: {
    flex: 1,
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: 16,
    color: sheet.text.body,
    maxHeight: 120,
  },
  send: { padding: 8 },
}));
