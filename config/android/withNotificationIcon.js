// Ships the "ic_noti" small icon as a drawable and makes it the icon of the notifications that
// Firebase Cloud Messaging shows itself (pushes that arrive while the app is in the background).
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_noti';
const DEFAULT_ICON_META = 'com.google.firebase.messaging.default_notification_icon';

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const drawables = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawables, { recursive: true });
      copyFileSync(join(__dirname, `${ICON}.xml`), join(drawables, `${ICON}.xml`));
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== DEFAULT_ICON_META,
    );
    application['meta-data'].push({
      $: {
        'android:name': DEFAULT_ICON_META,
        'android:resource': `@drawable/${ICON}`,
        'tools:replace': 'android:resource',
      },
    });
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return config;
  });
}

module.exports = withNotificationIcon;
