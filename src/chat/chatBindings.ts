// What the chat's screens register in the DependencyRegistry when they are created: a new
// AuthController each (the sign-in screen finds the latest), and the chat's ChatController.
import { AppServices } from '../core/AppServices';
import { dependencies } from '../core/DependencyRegistry';
import { StartupBoxes } from '../core/startupBoxes';
import type { Box } from '../platform/LocalStoreBox';
import { AuthController } from './auth/AuthController';
import { AuthService } from './auth/AuthService';
import type { BlockedUser } from './BlockedUser';
import { BlockedUserAdapter } from './BlockedUserAdapter';
import { ChatController } from './ChatController';
import { MessageRepository } from './MessageRepository';

export function bindAuthController(): AuthController {
  const { platform } = dependencies.find(AppServices);
  const { google, facebook } = platform.providerSignIn;
  const auth = platform.cloud.auth;
  const controller = dependencies.put(
    AuthController,
    new AuthController(new AuthService(auth, google, facebook), auth),
  );
  controller.onInit();
  return controller;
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
