import { FakeCloudDocuments } from '../platform/cloud/fakeCloud';
import { CloudException } from '../platform/cloud/CloudException';
import { BlockedUser } from './BlockedUser';
import { ChatController } from './ChatController';
import { MessageRepository } from './MessageRepository';
import { messageDoc, openBlockUsers, recordingLogger } from './testing/chatFixtures';

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openChat() {
  const documents = new FakeCloudDocuments();
  let time = 0;
  documents.now = () => ++time;
  const blockUsers = await openBlockUsers();
  const { logger, lines } = recordingLogger();
  const controller = new ChatController({
    repository: new MessageRepository(documents),
    blockUsers,
    logger,
  });
  controller.onInit();
  await flush();
  const shown = () => controller.visibleMessages.get().map((m) => `${m.userId}:${m.message}`);
  return { documents, blockUsers, controller, lines, shown };
}

describe('ChatController', () => {
  it('shows each snapshot newest first, less the messages of blocked authors', async () => {
    const { documents, blockUsers, controller, shown } = await openChat();
    await blockUsers.add(new BlockedUser('b', 'Blocked', ''));
    documents.putMessage(messageDoc('a', 'one', { createdAt: 1 }));
    documents.putMessage(messageDoc('b', 'two', { createdAt: 2 }));
    documents.putMessage(messageDoc('a', 'three', { createdAt: 3 }));
    expect(shown()).toEqual(['a:three', 'a:one']);
    expect(controller.allMessages.map((m) => m.message)).toEqual(['three', 'two', 'one']);
  });

  it('hides an author at once when blocked and brings the messages back when unblocked, logging each change', async () => {
    const { documents, blockUsers, shown, lines } = await openChat();
    documents.putMessage(messageDoc('a', 'one', { createdAt: 1 }));
    documents.putMessage(messageDoc('b', 'two', { createdAt: 2 }));
    const key = await blockUsers.add(new BlockedUser('b', 'Ma Ma', 'http://p/b.png'));
    expect(shown()).toEqual(['a:one']);
    await blockUsers.delete(key);
    expect(shown()).toEqual(['b:two', 'a:one']);
    expect(lines).toEqual([
      ['info', 'key: 0'],
      ['info', 'deleted: false'],
      ['info', 'value: userName: Ma Ma, userId: b'],
      ['info', 'key: 0'],
      ['info', 'deleted: true'],
      ['info', 'value: null'],
    ]);
  });

  it.each([
    ['a missing userName', { userName: undefined }],
    ['a message that is not a string', { message: 42 }],
    ['a userId that is null', { userId: null }],
  ])('keeps the previous list when a snapshot holds %s', async (_case, bad) => {
    const { documents, shown, lines } = await openChat();
    documents.putMessage(messageDoc('a', 'good', { createdAt: 1 }));
    documents.putMessage(messageDoc('x', 'bad', { createdAt: 2, ...bad }));
    expect(shown()).toEqual(['a:good']);
    expect(lines.at(-1)?.[0]).toBe('error');
  });

  it('reads a missing or null photoUrl as absent and keeps a present one', async () => {
    const { documents, controller } = await openChat();
    documents.putMessage({
      id: 'p1',
      data: { userId: 'a', userName: 'A', message: 'm', createdAt: 1 },
    });
    documents.putMessage(messageDoc('b', 'n', { createdAt: 2, photoUrl: 'http://p/b.png' }));
    expect(controller.visibleMessages.get().map((m) => m.photoUrl)).toEqual([
      'http://p/b.png',
      null,
    ]);
  });

  it('keeps the last list when the stream fails, and stops listening on close', async () => {
    const { documents, blockUsers, controller, shown } = await openChat();
    documents.putMessage(messageDoc('a', 'one'));
    documents.failStreams(new CloudException('unavailable', 'gone'));
    expect(shown()).toEqual(['a:one']);
    controller.close();
    await blockUsers.add(new BlockedUser('a', 'A', ''));
    expect(shown()).toEqual(['a:one']);
    expect(documents.openStreams).toBe(0);
  });

  describe('post', () => {
    const message = { userId: 'me', userName: 'Me', photoUrl: null, message: 'hello' };

    it('clears the field at once and lists the message only when the database reports it', async () => {
      const { documents, controller, shown } = await openChat();
      controller.messageInput.set('  hello ');
      controller.post(message, '  hello ');
      expect(controller.messageInput.get()).toBe('');
      expect(documents.added).toEqual([message]);
      await flush();
      expect(shown()).toEqual(['me:hello']);
    });

    it.each([
      ['the field is still empty', '', '  hello '],
      ['the user typed something new', 'next', 'next'],
    ])(
      'on a refused write puts the typed text back only when %s',
      async (_case, typedMeanwhile, expected) => {
        const { documents, controller, lines } = await openChat();
        documents.writeFailure = new CloudException('permission-denied', 'refused');
        controller.post(message, '  hello ');
        controller.messageInput.set(typedMeanwhile);
        await flush();
        expect(controller.messageInput.get()).toBe(expected);
        expect(lines.at(-1)).toEqual([
          'error',
          'message not posted: CloudException(permission-denied): refused',
        ]);
      },
    );
  });
});
