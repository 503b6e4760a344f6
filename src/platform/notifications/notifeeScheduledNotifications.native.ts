// ScheduledNotifications on Notifee's trigger notifications. An exact one is an alarm of
// Android's AlarmManager (exact and allowed while the phone idles), which Android 12+ allows
// only with "Alarms & reminders" granted (Notifee refuses to set it otherwise); any other one
// goes through WorkManager, which the system may run late.
import notifee, { AlarmType, AndroidNotificationSetting, TriggerType } from '@notifee/react-native';
import { notifeeNotifications, toNotifeeNotification } from './notifeeNotifications.native';
import type { ExactTiming, ScheduledNotifications } from './ScheduledNotifications';

const TIMING: Record<AndroidNotificationSetting, ExactTiming> = {
  [AndroidNotificationSetting.ENABLED]: 'granted',
  [AndroidNotificationSetting.DISABLED]: 'denied',
  [AndroidNotificationSetting.NOT_SUPPORTED]: 'built-in',
};

export const notifeeScheduledNotifications: ScheduledNotifications = {
  onlyWhileOpen: false,

  async exactTiming() {
    const { android } = await notifee.getNotificationSettings();
    return TIMING[android.alarm] ?? 'built-in';
  },

  openExactTimingSetting: () => notifee.openAlarmPermissionSettings(),

  async schedule(notification, at, exact) {
    await notifeeNotifications.ensureChannel(notification.channel);
    await notifee.createTriggerNotification(toNotifeeNotification(notification, at), {
      type: TriggerType.TIMESTAMP,
      timestamp: at,
      ...(exact && { alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE } }),
    });
  },

  pendingIds: () => notifee.getTriggerNotificationIds(),

  async cancel(ids) {
    // With no ids the library cancels every trigger notification.
    if (ids.length > 0) await notifee.cancelTriggerNotifications([...ids]);
  },
};
