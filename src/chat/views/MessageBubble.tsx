// One chat message: own messages on the right in the theme's blue, others' on the left in white
// under the author's name and beside the author's avatar. No time is shown. Each bubble clips
// what its text draws to its own box. Memoised on the message's content, so a new snapshot
// redraws only bubbles that changed.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useContentWidth } from '../../common/ScreenColumn';
import { themedStyles } from '../../common/usePalette';
import type { ListedMessage } from '../ChatMessage';
import { shownText } from '../zawgyi/conversion';
import { Avatar } from './Avatar';

type Props = {
  readonly message: ListedMessage;
  readonly isMe: boolean;
  readonly isUnicodeFont: boolean;
  /** Called with the message; the list decides what a tap does. */
  readonly onPress: (message: ListedMessage, isMe: boolean) => void;
};

function MessageBubbleView({ message, isMe, isUnicodeFont, onPress }: Props) {
  const width = useContentWidth();
  const styles = useStyles();
  return (
    <Pressable
      testID={isMe ? 'message-own' : 'message-other'}
      onPress={() => onPress(message, isMe)}
      style={[styles.item, isMe ? styles.right : styles.left]}
    >
      {!isMe && <Text style={styles.name}>{message.userName}</Text>}
      <View style={[styles.row, isMe && styles.rowRight]}>
        {!isMe && (
          <View style={styles.avatar}>
            <Avatar photoUrl={message.photoUrl} name={message.userName} radius={15} />
          </View>
        )}
        <View style={[styles.bubble, isMe ? styles.own : styles.other, { maxWidth: width - 70 }]}>
          <Text
            testID="message-text"
            style={[styles.text, isMe ? styles.ownText : styles.otherText]}
          >
            {shownText(message.message, isUnicodeFont)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const same = (a: Props, b: Props): boolean =>
  a.isMe === b.isMe &&
  a.isUnicodeFont === b.isUnicodeFont &&
  a.onPress === b.onPress &&
  a.message.id === b.message.id &&
  a.message.message === b.message.message &&
  a.message.userId === b.message.userId &&
  a.message.userName === b.message.userName &&
  a.message.photoUrl === b.message.photoUrl;

export const MessageBubble = memo(MessageBubbleView, same);

const useStyles = themedStyles(({ surfaces: { page, sheet, ownBubble }, lines }) => ({
  item: { padding: 8 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  name: { color: page.text.author, marginLeft: 40, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatar: { marginRight: 10 },
  bubble: {
    elevation: 5,
    shadowColor: lines.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    borderRadius: 30,
    paddingHorizontal: 15,
    paddingVertical: 8,
    // What a text draws past its box (a stored message's stacked marks) stays inside the bubble.
    overflow: 'hidden',
  },
  own: { backgroundColor: ownBubble.background, borderTopRightRadius: 0 },
  other: { backgroundColor: sheet.background, borderTopLeftRadius: 0 },
  text: { fontSize: 16 },
  ownText: { color: ownBubble.text.body },
  otherText: { color: sheet.text.body },
}));
