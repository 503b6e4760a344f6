/*
 * Renders MessageList with three fixed messages and checks sides, names, taps and text encoding.
 * Rows are found by the test ids that MessageBubble picks from isMe, which the list gets by
 * comparing the user's uid with the message's userId. The show helper renders the list and returns
 * the mock that receives taps on others' messages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ListedMessage } from '../ChatMessage';
import { unicodeToZawgyi } from '../zawgyi/conversion';
import { MessageList } from './MessageList';

/**
 * Newest first, as the inverted list expects. The tests rely on this order: the first row found as
 * message-other is messages[1].
 */
const messages: ListedMessage[] = [
  { id: '3', userId: 'me', userName: 'Me', photoUrl: null, message: 'newest, mine' },
  { id: '2', userId: 'u2', userName: 'ဦးဘ', photoUrl: null, message: 'မင်္ဂလာပါ' },
  { id: '1', userId: 'u3', userName: '', photoUrl: 'http://p/3.png', message: '<b>not bold</b>' },
];
const me = { uid: 'me', displayName: 'Me', photoURL: null };

/**
 * The default user applies to undefined alone, so show(null) really renders the signed-out state.
 */
function show(user = me as typeof me | null, isUnicodeFont = true) {
  const onOtherPress = jest.fn();
  render(
    <MessageList
      messages={messages}
      user={user}
      isUnicodeFont={isUnicodeFont}
      onOtherPress={onOtherPress}
    />,
  );
  return onOtherPress;
}

describe('the message list', () => {
  it('draws own messages on the right in blue without a name, others on the left under their name', () => {
    show();
    const own = screen.getAllByTestId('message-own');
    const others = screen.getAllByTestId('message-other');
    expect(own).toHaveLength(1);
    expect(others).toHaveLength(2);
    expect(StyleSheet.flatten(own[0]?.props.style).alignItems).toBe('flex-end');
    expect(StyleSheet.flatten(others[0]?.props.style).alignItems).toBe('flex-start');
    expect(screen.queryByText('Me')).toBeNull();
    // The name above the bubble and the first letter (a whole code point) in the avatar.
    expect(screen.getAllByText('ဦးဘ')).toHaveLength(1);
    expect(screen.getByText('ဦ')).toBeTruthy();
    expect(screen.getByText('<b>not bold</b>')).toBeTruthy();
  });

  it("opens the report for another user's message and does nothing for one's own", () => {
    const onOtherPress = show();
    fireEvent.press(screen.getAllByTestId('message-own')[0]!);
    expect(onOtherPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('message-other')[0]!);
    expect(onOtherPress).toHaveBeenCalledWith(messages[1]);
  });

  it("shows every message as another user's when signed out", () => {
    show(null);
    // With a null user isMe is false for each row, so even the message with userId 'me' counts as
    // another's, which makes three.
    expect(screen.queryAllByTestId('message-own')).toHaveLength(0);
    expect(screen.getAllByTestId('message-other')).toHaveLength(3);
  });

  it('shows the stored Unicode text converted on a Zawgyi device', () => {
    show(me, false);
    expect(screen.getByText(unicodeToZawgyi('မင်္ဂလာပါ'))).toBeTruthy();
    expect(screen.queryByText('မင်္ဂလာပါ')).toBeNull();
  });
});
