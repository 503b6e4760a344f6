// "/home"'s binding: the one HomeController, created on first lookup and then kept, with the
// home-screen widget following its board.
import { Logger } from '../../common/Logger';
import { showForegroundNotification } from '../../engagement/push/foregroundNotification';
import { checkForUpdate } from '../../engagement/update/updateCheck';
import { showUpdateDialog } from '../../engagement/update/UpdateDialog';
import { HomeController } from '../../live/HomeController';
import type { RemoteMessage } from '../../platform/cloud/CloudMessaging';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { FlavorConfig } from '../../core/FlavorConfig';
import { firstBoard } from '../../core/firstBoard';
import { serviceLocator } from '../../core/ServiceLocator';
import { HomeWidgetLink } from '../homeWidgetLink';
import { myNumbersServices } from '../myNumbersLoader';

const logger = new Logger('HomeBinding');

export function homeBinding(): HomeController {
  dependencies.lazyPut(HomeController, () => {
    const { platform } = dependencies.find(AppServices);
    const { messaging, remoteConfig } = platform.cloud;
    const controller = new HomeController({
      registry: dependencies,
      flavor: serviceLocator.get(FlavorConfig),
      appInfo: platform.appInfo,
      wakeLock: platform.wakeLock,
      lifecycle: platform.lifecycle,
      foregroundMessages: messaging,
      // The stream is the messaging port's, so every message is a RemoteMessage.
      presentForegroundMessage: (message) => {
        void showForegroundNotification(message as RemoteMessage, platform.notifications).catch(
          (error: unknown) => logger.error(error, 'Foreground push not shown'),
        );
        // A result alert: the player's own numbers in it get a notification of their own.
        myNumbersServices().then(
          ({ checker }) => checker.checkPush((message as RemoteMessage).data),
          (error: unknown) => logger.error(error, 'Foreground push not checked'),
        );
      },
      updateCheck: (home) =>
        checkForUpdate(home.appVersion.get(), {
          remoteConfig,
          showUpdateDialog: (remoteText) =>
            showUpdateDialog(remoteText, {
              packageName: () => home.packageName,
              storeOpener: platform.storeOpener,
              toasts: platform.toasts,
              navigator: platform.navigator,
            }),
        }).catch((error: unknown) => {
          logger.error(error, 'Update check failed');
          return false;
        }),
      routeArgument: () => platform.navigator.currentArgument(),
      isAndroid: platform.appPlatform.os === 'android',
      onFirstBoard: () => firstBoard.reach(),
      storePackageName: platform.settings.androidPackage,
    });
    void controller.onInit();
    // The app is up with its board: the home-screen widget redraws and follows it from now on.
    dependencies.find(HomeWidgetLink).followApp({ board: controller.live, messaging });
    return controller;
  });
  return dependencies.find(HomeController);
}
