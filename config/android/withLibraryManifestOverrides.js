// Entries that reach the manifest from libraries only when Gradle merges it, overridden here:
// the notification library's foreground service (with its service type) is not used and is
// removed, and its notification-tap activity, which the library's own pending intents open,
// is not exported to other apps. Of the permissions it brings, the app uses none of these two:
// ACCESS_NOTIFICATION_POLICY (Do Not Disturb access) and BROADCAST_CLOSE_SYSTEM_DIALOGS. It
// keeps SCHEDULE_EXACT_ALARM and RECEIVE_BOOT_COMPLETED with the library's alarm and boot
// receivers: the reminders are exact alarms that must fire on time and outlive a reboot.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];
const REMOVED_SERVICES = ['app.notifee.core.ForegroundService'];
const UNEXPORTED_ACTIVITIES = ['app.notifee.core.NotificationReceiverActivity'];

function withoutNamed(items, names) {
  return (items ?? []).filter((item) => !names.includes(item.$['android:name']));
}

function withLibraryManifestOverrides(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = [
      ...withoutNamed(manifest['uses-permission'], REMOVED_PERMISSIONS),
      ...REMOVED_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.service = [
      ...withoutNamed(application.service, REMOVED_SERVICES),
      ...REMOVED_SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    application.activity = [
      ...withoutNamed(application.activity, UNEXPORTED_ACTIVITIES),
      ...UNEXPORTED_ACTIVITIES.map((name) => ({
        $: {
          'android:name': name,
          'android:exported': 'false',
          'tools:replace': 'android:exported',
        },
      })),
    ];
    return config;
  });
}

module.exports = withLibraryManifestOverrides;
