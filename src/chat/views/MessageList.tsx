// The message list: newest at the bottom, just above the input bar (an inverted list of
// visibleMessages, newest first), built on demand.
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { CloudUser } from '../../platform/cloud/CloudAuth';
import type { ListedMessage } from '../ChatMessage';
import { MessageBubble } from './MessageBubble';

type Props = {
  readonly messages: readonly ListedMessage[];
  readonly user: CloudUser | null;
  readonly isUnicodeFont: boolean;
  /** A tap on another user's message (a tap on one's own does nothing). */
  readonly onOtherPress: (message: ListedMessage) => void;
};

export function MessageList({ messages, user, isUnicodeFont, onOtherPress }: Props) {
  const onPress = useCallback(
    (message: ListedMessage, isMe: boolean) => {
      if (!isMe) onOtherPress(message);
    },
    [onOtherPress],
  );
  return (
    <FlatList
      testID="message-list"
      inverted
      data={messages}
      keyExtractor={(message) => message.id}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <MessageBubble
          message={item}
          isMe={user !== null && user.uid === item.userId}
          isUnicodeFont={isUnicodeFont}
          onPress={onPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 20 } });
