import type { ExpoConfig } from 'expo/config';
import { readSettingValues } from './config/buildSettings';
import { projectEnv } from './config/projectEnv';

// Read as npm start and the local stack read them (the environment over .env), and checked
// against BUILD_PROFILE (development or release): a release build with a setting missing or
// malformed stops here with a message naming each one.
const settings = readSettingValues(projectEnv());

// Production bundles are tree-shaken (Expo's graph optimisation drops every export nothing
// imports). Expo CLI reads these switches when it bundles, after it has read this file, in every
// command that bundles: web and Android exports and the release build's bundle step alike.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// The app follows the phone's dark setting, or the theme chosen in its settings: the system's
// own dialogs (date picker, alerts drawn by the app's DayNight theme) follow AppCompat's night
// mode, which expo-system-ui starts from this value and the theme row then sets.
const APPEARANCE = 'automatic' as const satisfies ExpoConfig['userInterfaceStyle'];

const config: ExpoConfig = {
  name: '2D Tanvel',
  slug: 'tanvel-2d',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: APPEARANCE,
  android: {
    package: settings.androidPackage,
    versionCode: 1,
    googleServicesFile: settings.googleServicesFile,
    // Backups would carry the signed-in session to another device.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_PHONE_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '2D Tanvel',
    lang: 'en-US',
    themeColor: '#003C69',
    favicon: './src/assets/icon.png',
  },
  plugins: [
    [
      'expo-build-properties',
      {
        android: {
          compileSdkVersion: 36,
          targetSdkVersion: 36,
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
        },
      },
    ],
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    // Our withNotificationIcon (below) ships the pushes' small icon as ic_noti and names it in
    // the manifest; naming the icon here tells the push library's plugin that it is set.
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './config/android/ic_noti.xml' } },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.ads.androidAppId, iosAppId: settings.ads.iosAppId },
    ],
    // Without options the plugin takes the client ids from the google-services file.
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebook.appId,
        clientToken: settings.facebook.clientToken,
        displayName: '2D Tanvel',
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'TodayResults',
            label: '2D Tanvel results',
            description: "The day's 2D results; larger, with SET, VALUE and the latest 3D",
            minWidth: '110dp',
            minHeight: '40dp',
            targetCellWidth: 2,
            targetCellHeight: 1,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 30 * 60 * 1000,
          },
        ],
      },
    ],
    // Our own, in config/android.
    './config/android/withNotificationIcon',
    [
      './config/android/withNetworkSecurity',
      { debugCleartextHosts: ['localhost', '127.0.0.1', '10.0.2.2'] },
    ],
    './config/android/withLibraryManifestOverrides',
    './config/android/withReleaseSigning',
  ],
};

export default config;
