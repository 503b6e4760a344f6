// What the chat's screens register in the DependencyRegistry when they are created: a new
// AuthController each (the sign-in screen finds the latest), and the chat's ChatController.
// When a screen goes, the AuthController of the screen beneath it is the registered one again,
// so that "/login" opened from the chat after a report screen closed follows a live controller.
import { AppServices } from '../platform/AppServices';
import { dependencies, type DependencyRegistry } from '../core/DependencyRegistry';
import { StartupBoxes } from '../core/startupBoxes';
import type { Box } from '../platform/LocalStoreBox';
import { AuthController } from './auth/AuthController';
import { AuthService } from './auth/AuthService';
import type { BlockedUser } from './BlockedUser';
import { BlockedUserAdapter } from './BlockedUserAdapter';
import { ChatController } from './ChatController';
import { MessageRepository } from './MessageRepository';

/** The open screens' AuthControllers, newest last; the newest is the registered one. */
export class AuthControllerStack {
  private readonly open: AuthController[] = [];

  constructor(private readonly registry: DependencyRegistry) {}

  bind(controller: AuthController): AuthController {
    this.open.push(controller);
    this.registry.put(AuthController, controller);
    controller.onInit();
    return controller;
  }

  /** Closes the controller; the newest one still open is registered again. */
  release(controller: AuthController): void {
    controller.close();
    const index = this.open.indexOf(controller);
    if (index < 0) return;
    this.open.splice(index, 1);
    const newest = this.open.at(-1);
    if (newest === undefined) this.registry.delete(AuthController);
    else this.registry.put(AuthController, newest);
  }
}

const authControllers = new AuthControllerStack(dependencies);

export function bindAuthController(): AuthController {
  const { platform } = dependencies.find(AppServices);
  const { google, facebook } = platform.providerSignIn;
  const auth = platform.cloud.auth;
  return authControllers.bind(new AuthController(new AuthService(auth, google, facebook), auth));
}

export function releaseAuthController(controller: AuthController): void {
  authControllers.release(controller);
}

/** Box "blockUsers", which start-up opened. */
export function blockUsersBox(): Promise<Box<BlockedUser>> {
  const { localStore } = dependencies.find(AppServices);
  return localStore.openTypedBox(StartupBoxes.blockUsers, new BlockedUserAdapter());
}

export function bindChatController(blockUsers: Box<BlockedUser>): ChatController {
  const { platform } = dependencies.find(AppServices);
  const controller = dependencies.put(
    ChatController,
    new ChatController({ repository: new MessageRepository(platform.cloud.documents), blockUsers }),
  );
  controller.onInit();
  return controller;
}
