/*
 * Binds two controllers to one stack, as a chat with a report screen on top would, and releases
 * them from the top down. After each step the registry shows which controller is the registered
 * one, and a user set on the shared fake auth shows which one still follows sign-in.
 */
import { DependencyRegistry } from '../core/DependencyRegistry';
import { FakeCloudAuth } from '../platform/cloud/fakeCloud';
import { createFakeProviderSignIn } from '../platform/signIn/FakeProviderSignIn';
import { AuthController } from './auth/AuthController';
import { AuthService } from './auth/AuthService';
import { AuthControllerStack } from './chatBindings';

/**
 * Controllers built on the same auth hear the same user stream, so one setUser tells a live one
 * from a closed one.
 */
function controllerOn(auth: FakeCloudAuth): AuthController {
  const { google, facebook } = createFakeProviderSignIn();
  return new AuthController(new AuthService(auth, google, facebook), auth);
}

describe("the screens' AuthControllers", () => {
  it('register the newest, and when a screen goes the one beneath is registered and live again', () => {
    const registry = new DependencyRegistry();
    const auth = new FakeCloudAuth();
    const stack = new AuthControllerStack(registry);
    const chat = stack.bind(controllerOn(auth));
    const report = stack.bind(controllerOn(auth));
    expect(registry.find(AuthController)).toBe(report);

    stack.release(report);
    expect(registry.find(AuthController)).toBe(chat);
    auth.setUser({ uid: 'u', displayName: null, photoURL: null });
    expect(chat.currentUser.get()?.uid).toBe('u');
    expect(report.currentUser.get()).toBeNull(); // closed: it no longer follows the stream

    // With the last controller gone the registration itself is removed, rather than left pointing
    // at a closed one.
    stack.release(chat);
    expect(registry.isRegistered(AuthController)).toBe(false);
  });
});
