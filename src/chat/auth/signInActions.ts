// What the sign-in screen's buttons do. Only a Facebook sign-in posts the message that the chat
// passed along (when it is not empty and a user is signed in afterwards).
import type { DependencyRegistry } from '../../core/DependencyRegistry';
import { ChatController } from '../ChatController';
import { messageFrom } from '../ChatMessage';
import type { AuthController } from './AuthController';
import { SignInType } from './AuthService';
import { runSignIn, type SignInDeps } from './runSignIn';

export type SignInActionDeps = Omit<SignInDeps, 'authService'> & {
  readonly controller: AuthController;
  readonly registry: DependencyRegistry;
  /** The route argument: the text the chat tried to send; anything else counts as empty. */
  readonly pendingMessage: unknown;
};

const pendingText = (argument: unknown): string => (typeof argument === 'string' ? argument : '');

export async function signInWithFacebookAndPost(deps: SignInActionDeps): Promise<void> {
  const { controller } = deps;
  await runSignIn(SignInType.FACEBOOK, { ...deps, authService: controller.authService });
  const text = pendingText(deps.pendingMessage);
  const user = controller.currentUser.get();
  if (text === '' || user === null || !deps.registry.isRegistered(ChatController)) return;
  deps.registry.find(ChatController).post(messageFrom(user, text));
}

export function signInWithGoogle(deps: SignInActionDeps): void {
  void runSignIn(SignInType.GOOGLE, { ...deps, authService: deps.controller.authService });
}
