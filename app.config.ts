import type { ExpoConfig } from 'expo/config';
import { ANDROID_PACKAGE, readBuildSettings } from './config/buildSettings';

const settings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: '2D Tanvel',
  slug: 'tanvel-2d',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '2D Tanvel',
    lang: 'en-US',
    themeColor: '#003C69',
  },
  plugins: [
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.ads.androidAppId, iosAppId: settings.ads.iosAppId },
    ],
  ],
};

export default config;
