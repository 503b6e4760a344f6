// Renders per incoming chat message in a full 50-message list: each snapshot from the database
// maps every document afresh, so only the bubbles' content comparison keeps the 49 old bubbles
// from drawing again. Counted per message id through a wrapper that bails out exactly when the
// real bubble would.
import { act, render } from '@testing-library/react-native';
import { useObservable } from '../src/common/useObservable';
import { ChatController } from '../src/chat/ChatController';
import { MessageRepository } from '../src/chat/MessageRepository';
import { openBlockUsers } from '../src/chat/testing/chatFixtures';
import { MessageList } from '../src/chat/views/MessageList';
import { FakeCloudDocuments } from '../src/platform/cloud/fakeCloud';
import { Logger } from '../src/common/Logger';

const mockRendersById = new Map<string, number>();

jest.mock('../src/chat/views/MessageBubble', () => {
  const react = jest.requireActual('react');
  const actual = jest.requireActual('../src/chat/views/MessageBubble');
  const Real = actual.MessageBubble as { compare: (a: unknown, b: unknown) => boolean };
  const Counter = (props: { message: { id: string } }) => {
    const id = props.message.id;
    mockRendersById.set(id, (mockRendersById.get(id) ?? 0) + 1);
    return react.createElement(actual.MessageBubble, props);
  };
  return { MessageBubble: react.memo(Counter, Real.compare) };
});

const me = { uid: 'me', displayName: 'Me', photoURL: null };
const openReport = () => undefined;

function Room({ controller }: { controller: ChatController }) {
  const messages = useObservable(controller.visibleMessages);
  return <MessageList messages={messages} user={me} isUnicodeFont onOtherPress={openReport} />;
}

test('chat renders per incoming message', async () => {
  jest.useFakeTimers();
  const documents = new FakeCloudDocuments();
  let time = 0;
  documents.now = () => ++time;
  const put = (i: number) =>
    documents.putMessage({
      id: `m${i}`,
      data: {
        userId: i % 3 === 0 ? 'me' : `u${i % 5}`,
        userName: `User ${i % 5}`,
        photoUrl: null,
        message: `message number ${i}`,
        createdAt: ++time,
      },
    });
  for (let i = 1; i <= 60; i++) put(i);
  const controller = new ChatController({
    repository: new MessageRepository(documents),
    blockUsers: await openBlockUsers(),
    logger: new Logger('bench', { write: () => undefined }),
  });
  controller.onInit();
  const screen = render(<Room controller={controller} />);
  await act(() => jest.advanceTimersByTimeAsync(1_000)); // first snapshot and the list's batches
  const shownAtStart = mockRendersById.size;
  const incoming = 50;
  let newRenders = 0;
  let otherRenders = 0;
  for (let i = 61; i < 61 + incoming; i++) {
    const before = new Map(mockRendersById);
    await act(async () => {
      put(i);
      await jest.advanceTimersByTimeAsync(100);
    });
    for (const [id, count] of mockRendersById) {
      const added = count - (before.get(id) ?? 0);
      if (id === `m${i}`) newRenders += added;
      else otherRenders += added;
    }
  }
  screen.unmount();
  controller.close();
  jest.useRealTimers();
  process.stdout.write(
    'renders per incoming message in a full 50-message list (only the new bubble renders)\n' +
      `  ${controller.allMessages.length} listed, ${shownAtStart} bubbles drawn at the start; ` +
      `new bubble ${(newRenders / incoming).toFixed(2)}, other bubbles ${(otherRenders / incoming).toFixed(2)}\n`,
  );
});
