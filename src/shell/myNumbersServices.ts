// The player's numbers for the rest of the process: the store (publishing the favourites that
// the result views mark), the checker of result alerts and the reminder scheduler, registered
// for the screens. Built on first use (myNumbersLoader.ts); the store opens its box once
// start-up has set the device storage up, which a push that started the app may come before.
import { RESULT_ALERTS_KEY } from '../engagement/push/pushKeys';
import { readBool } from '../engagement/storedPreferences';
import { Logger } from '../common/Logger';
import { dependencies } from '../core/DependencyRegistry';
import type { FavouriteFigures } from '../core/FavouriteFigures';
import { MyNumbersChecker } from '../myNumbers/MyNumbersChecker';
import { MyNumbersStore } from '../myNumbers/MyNumbersStore';
import { REMINDER_DETAILS } from '../myNumbers/notificationDetails';
import { ReminderScheduler } from '../myNumbers/ReminderScheduler';
import { resultsSource } from '../myNumbers/resultsSource';
import { MY_NUMBERS_BOX } from '../myNumbers/storedRecords';
import type { LocalStore } from '../platform/LocalStore';
import type { PlatformServices } from '../platform/PlatformServices';
import type { Preferences } from '../platform/Preferences';
import { resultsApiClient } from './resultsApiClient';

export type MyNumbersServices = {
  readonly store: MyNumbersStore;
  readonly checker: MyNumbersChecker;
  readonly scheduler: ReminderScheduler;
};

export type MyNumbersDeps = {
  readonly platform: Pick<
    PlatformServices,
    'http' | 'resultsApi' | 'notifications' | 'scheduledNotifications' | 'lifecycle'
  >;
  readonly localStore: LocalStore;
  readonly preferences: Preferences;
  /** Where the favourites are published for the views that mark results. */
  readonly figures: FavouriteFigures;
};

export function createMyNumbersServices({
  platform,
  localStore,
  preferences,
  figures,
}: MyNumbersDeps): MyNumbersServices {
  const logger = new Logger('MyNumbers');
  const store = new MyNumbersStore({
    openBox: async () => {
      await localStore.whenInitialised();
      return localStore.openBox(MY_NUMBERS_BOX);
    },
    favourites: figures.favourites,
  });
  const source = resultsSource(() => resultsApiClient(platform));
  const checker = new MyNumbersChecker({
    store,
    notifications: platform.notifications,
    fetchThaiDraws: source.thaiDraws,
    fetchThreeDs: source.threeDs,
    resultAlertsOn: async () => (await readBool(preferences, RESULT_ALERTS_KEY)) === true,
  });
  const scheduler = new ReminderScheduler({
    store,
    scheduled: platform.scheduledNotifications,
    fetchHolidays: source.holidayDates,
    details: REMINDER_DETAILS,
  });
  dependencies.put(MyNumbersStore, store);
  dependencies.put(MyNumbersChecker, checker);
  dependencies.put(ReminderScheduler, scheduler);
  store.open().catch((error: unknown) => logger.error(error, 'the numbers box did not open'));
  // Back in front: the exact-alarm setting may have changed, and the days moved on.
  platform.lifecycle.subscribe((state) => {
    if (state === 'active') void scheduler.refresh();
  });
  return { store, checker, scheduler };
}
