// Browser: the wake lock port on expo-keep-awake (the Screen Wake Lock API). A browser without
// that API has nothing to hold: enabling is then only remembered. A browser may refuse the lock
// (no permission, a page not in view): the screen may then sleep, which is said once in the log,
// and the lock is asked for again the next time the board comes to the front.
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { Logger } from '../../common/Logger';
import type { WakeLock } from './WakeLock';

const TAG = 'live-board';

export function createKeepAwakeWakeLock(logger = new Logger('WakeLock')): WakeLock {
  let enabled = false;
  let held = false;
  let refusalLogged = false;
  return {
    async enable() {
      if (await isAvailableAsync()) {
        try {
          await activateKeepAwakeAsync(TAG);
        } catch (error) {
          if (!refusalLogged) logger.error(error, 'the browser refused the screen wake lock');
          refusalLogged = true;
          return;
        }
        held = true;
      }
      enabled = true;
    },
    async disable() {
      if (held) await deactivateKeepAwake(TAG);
      held = false;
      enabled = false;
    },
    isEnabled: () => enabled,
  } satisfies WakeLock;
}
