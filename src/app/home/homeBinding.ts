// "/home"'s binding: the one HomeController, created on first lookup and then kept.
import { checkForUpdate } from '../../engagement/update/updateCheck';
import { presentForegroundMessage } from '../../engagement/push/foregroundNotifications';
import { HomeController } from '../../live/HomeController';
import { AppServices } from '../../core/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { FlavorConfig } from '../../core/FlavorConfig';
import { serviceLocator } from '../../core/ServiceLocator';

export function homeBinding(): HomeController {
  dependencies.lazyPut(HomeController, () => {
    const { platform } = dependencies.find(AppServices);
    const controller = new HomeController({
      registry: dependencies,
      flavor: serviceLocator.get(FlavorConfig),
      appInfo: platform.appInfo,
      wakeLock: platform.wakeLock,
      lifecycle: platform.lifecycle,
      foregroundMessages: platform.cloud.messaging,
      presentForegroundMessage,
      updateCheck: checkForUpdate,
      routeArgument: () => platform.navigator.currentArgument(),
      isAndroid: platform.appPlatform.os === 'android',
      storePackageName: platform.settings.androidPackage,
    });
    void controller.onInit();
    return controller;
  });
  return dependencies.find(HomeController);
}
