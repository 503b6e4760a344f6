/*
 * Runs sendMessage against a real ChatController and MessageRepository over fake documents, with a
 * fake navigator recording the routes. The cases cover the signed-in post, blank text and the
 * signed-out path to the sign-in screen. Each one checks the stored documents and the input field
 * together, because the field is cleared on a post and kept otherwise.
 */
import { FakeCloudDocuments } from '../platform/cloud/fakeCloud';
import { FakeNavigator } from '../platform/navigation/FakeNavigator';
import { ChatController } from './ChatController';
import { MessageRepository } from './MessageRepository';
import { sendMessage } from './sendMessage';
import { openBlockUsers, recordingLogger } from './testing/chatFixtures';
import { unicodeToZawgyi } from './zawgyi/conversion';

const user = { uid: 'me', displayName: 'Ko Ko', photoURL: 'http://p/me.png' };
const UNICODE = 'မင်္ဂလာပါ ခင်ဗျာ';

/**
 * Puts the raw text in the field, untrimmed, as sendMessage does the trimming itself. The pushed
 * '/chat' gives the stack one entry to compare with later.
 */
async function setUp(typed: string) {
  const documents = new FakeCloudDocuments();
  const controller = new ChatController({
    repository: new MessageRepository(documents),
    blockUsers: await openBlockUsers(),
    logger: recordingLogger().logger,
  });
  controller.messageInput.set(typed);
  const navigator = new FakeNavigator();
  navigator.push('/chat');
  return { documents, controller, navigator };
}

describe('sending', () => {
  it.each([
    ['trimmed text', '  hi there \n', true, 'hi there'],
    ['Zawgyi input stored as Unicode', unicodeToZawgyi(UNICODE), false, UNICODE],
  ])(
    "posts the signed-in user's %s and clears the field",
    async (_case, typed, isUnicodeFont, stored) => {
      const { documents, controller, navigator } = await setUp(typed);
      sendMessage({ controller, user, isUnicodeFont, navigator });
      // Nothing is awaited after sendMessage, so this also requires the post to reach the
      // documents within the same call.
      expect(documents.added).toEqual([
        { userId: 'me', userName: 'Ko Ko', photoUrl: 'http://p/me.png', message: stored },
      ]);
      expect(controller.messageInput.get()).toBe('');
      expect(navigator.current).toBe('/chat');
    },
  );

  it('posts an empty name when the user has none', async () => {
    const { documents, controller, navigator } = await setUp('x');
    sendMessage({
      controller,
      user: { uid: 'u', displayName: null, photoURL: null },
      isUnicodeFont: true,
      navigator,
    });
    expect(documents.added).toEqual([{ userId: 'u', userName: '', photoUrl: null, message: 'x' }]);
  });

  it.each(['', '   ', '\n\t '])(
    'does nothing for a signed-in user with the blank text %j',
    async (typed) => {
      const { documents, controller, navigator } = await setUp(typed);
      sendMessage({ controller, user, isUnicodeFont: true, navigator });
      expect(documents.added).toEqual([]);
      // The field keeps its blanks: '\n\t ' trims to '' and sendMessage returns before it posts.
      expect(controller.messageInput.get()).toBe(typed);
      // Still just '/chat', so blank text does not lead a signed-in user to the sign-in screen.
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it.each([
    ['the trimmed text', ' hello ', true, 'hello'],
    ['the empty text', '  ', true, ''],
    ['the text converted to Unicode', ` ${unicodeToZawgyi(UNICODE)} `, false, UNICODE],
  ])(
    'signed out, opens the sign-in screen with %s and keeps the field',
    async (_c, typed, isUnicodeFont, pending) => {
      const { documents, controller, navigator } = await setUp(typed);
      sendMessage({ controller, user: null, isUnicodeFont, navigator });
      // The argument is the trimmed and converted text, while the field keeps what was typed: '
      // hello ' travels as 'hello' and stays ' hello '.
      expect(navigator.stack.at(-1)).toEqual({ route: '/login', argument: pending });
      expect(controller.messageInput.get()).toBe(typed);
      expect(documents.added).toEqual([]);
    },
  );
});
