import { Logger } from '../../common/Logger';
import { DependencyRegistry } from '../../core/DependencyRegistry';
import { CloudException } from '../../platform/cloud/CloudException';
import { FakeCloudAuth, FakeCloudDocuments } from '../../platform/cloud/fakeCloud';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { createFakeProviderSignIn } from '../../platform/signIn/FakeProviderSignIn';
import { ChatController } from '../ChatController';
import { MessageRepository } from '../MessageRepository';
import { openBlockUsers } from '../testing/chatFixtures';
import { AuthController } from './AuthController';
import { AuthService } from './AuthService';
import { signInWithFacebookAndPost, signInWithGoogle } from './signInActions';

const quiet = new Logger('test', { write: () => undefined });

async function setUp(pendingMessage?: unknown) {
  const auth = new FakeCloudAuth();
  const providers = createFakeProviderSignIn();
  const controller = new AuthController(
    new AuthService(auth, providers.google, providers.facebook),
    auth,
  );
  controller.onInit();
  const documents = new FakeCloudDocuments();
  const chat = new ChatController({
    repository: new MessageRepository(documents),
    blockUsers: await openBlockUsers(),
    logger: quiet,
  });
  chat.messageInput.set('typed text');
  const registry = new DependencyRegistry();
  registry.put(ChatController, chat);
  const navigator = new FakeNavigator();
  navigator.push('/home');
  navigator.push('/chat');
  navigator.push('/login', pendingMessage);
  const events: string[] = [];
  const deps = {
    controller,
    registry,
    navigator,
    pendingMessage,
    logger: quiet,
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    showSigningInNotice: () => {
      events.push('notice');
      navigator.openStep(() => events.push('notice closed'));
    },
    showFailureAlert: () => {
      events.push('alert');
      navigator.openStep(() => events.push('alert closed'));
    },
  };
  return { auth, providers, controller, chat, documents, navigator, events, deps };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Facebook sign-in', () => {
  it('asks for "email" and "public_profile", signs in with the access token, leaves after 2 s and posts the pending message once', async () => {
    const { auth, providers, controller, chat, documents, navigator, events, deps } =
      await setUp('hello');
    auth.nextUser = { uid: 'fb-1', displayName: 'Ko Ko', photoURL: 'http://p/k.png' };
    const done = signInWithFacebookAndPost(deps);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(events).toEqual(['notice', 'notice closed']);
    expect(navigator.current).toBe('/login');
    expect(documents.added).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(providers.facebook.permissionsAsked).toEqual([['email', 'public_profile']]);
    expect(auth.facebookTokens).toEqual(['facebook-token']);
    expect(navigator.current).toBe('/chat');
    expect(controller.currentUser.get()?.uid).toBe('fb-1');
    expect(documents.added).toEqual([
      { userId: 'fb-1', userName: 'Ko Ko', photoUrl: 'http://p/k.png', message: 'hello' },
    ]);
    expect(chat.messageInput.get()).toBe('');
  });

  it.each([
    ['an empty pending message', ''],
    ['no route argument (opened from the report screen)', undefined],
  ])('posts nothing with %s', async (_case, pending) => {
    const { documents, navigator, deps } = await setUp(pending);
    const done = signInWithFacebookAndPost(deps);
    await jest.advanceTimersByTimeAsync(2_000);
    await done;
    expect(navigator.current).toBe('/chat');
    expect(documents.added).toEqual([]);
  });

  it('closes the screen 2 s after a cancelled dialog, without an alert, a sign-in or a post', async () => {
    const { auth, providers, documents, navigator, events, deps } = await setUp('hello');
    providers.facebook.answer = { status: 'cancelled' };
    const done = signInWithFacebookAndPost(deps);
    await jest.advanceTimersByTimeAsync(2_000);
    await done;
    expect(events).toEqual(['notice', 'notice closed']);
    expect(auth.facebookTokens).toEqual([]);
    expect(navigator.current).toBe('/chat');
    expect(documents.added).toEqual([]);
  });

  it.each([
    [
      'the login client fails',
      (s: Awaited<ReturnType<typeof setUp>>) => (s.providers.facebook.answer = new Error('SDK')),
    ],
    [
      'the token is refused',
      (s: Awaited<ReturnType<typeof setUp>>) =>
        (s.auth.refusal = new CloudException('unauthenticated', 'no')),
    ],
  ])(
    'when %s, shows the alert and stays on the sign-in screen; OK closes the alert',
    async (_case, fail) => {
      const s = await setUp('hello');
      fail(s);
      await signInWithFacebookAndPost(s.deps);
      expect(s.events).toEqual(['notice', 'notice closed', 'alert']);
      expect(s.navigator.current).toBe('/login');
      expect(s.documents.added).toEqual([]);
      s.navigator.back(); // the alert's OK
      expect(s.events.at(-1)).toBe('alert closed');
      expect(s.navigator.current).toBe('/login');
    },
  );
});

describe('Google sign-in', () => {
  it('signs in with the ID and access tokens, leaves after 2 s and never posts the pending message', async () => {
    const { auth, chat, documents, navigator, deps } = await setUp('hello');
    signInWithGoogle(deps);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(auth.googleCredentials).toEqual([
      { idToken: 'google-id', accessToken: 'google-access' },
    ]);
    expect(navigator.current).toBe('/chat');
    expect(documents.added).toEqual([]);
    expect(chat.messageInput.get()).toBe('typed text');
  });

  it('hands a cancelled choice to the service as a credential without tokens, which ends in the alert', async () => {
    const { auth, providers, navigator, events, deps } = await setUp();
    providers.google.answer = null;
    signInWithGoogle(deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(auth.googleCredentials).toEqual([{ idToken: null, accessToken: null }]);
    expect(events).toEqual(['notice', 'notice closed', 'alert']);
    expect(navigator.current).toBe('/login');
  });
});

describe('AuthService.signOut and AuthController', () => {
  it('signs out of all three at once, and the controller follows the state stream', async () => {
    const { auth, providers, controller } = await setUp();
    auth.setUser({ uid: 'u', displayName: 'U', photoURL: null });
    expect(controller.currentUser.get()?.uid).toBe('u');
    await controller.authService.signOut();
    expect([auth.signOutCount, providers.google.signOuts, providers.facebook.logOuts]).toEqual([
      1, 1, 1,
    ]);
    expect(controller.currentUser.get()).toBeNull();
    controller.close();
    auth.setUser({ uid: 'v', displayName: null, photoURL: null });
    expect(controller.currentUser.get()).toBeNull();
  });

  it('reports the user already signed in first', async () => {
    const auth = new FakeCloudAuth();
    auth.setUser({ uid: 'kept', displayName: null, photoURL: null });
    const providers = createFakeProviderSignIn();
    const controller = new AuthController(
      new AuthService(auth, providers.google, providers.facebook),
      auth,
    );
    controller.onInit();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.currentUser.get()?.uid).toBe('kept');
  });
});
