// The push settings in the app-wide reactive scope: one notifier for the process, its first
// load (loading, failed or loaded), and the state that each switch change publishes at once.
import { atom } from 'jotai/vanilla';
import { atomWithLazy, unwrap } from 'jotai/vanilla/utils';
import { AppServices } from '../../platform/AppServices';
import { dependencies } from '../../core/DependencyRegistry';
import { FlavorConfig } from '../../core/FlavorConfig';
import { serviceLocator } from '../../core/ServiceLocator';
import { Logger } from '../../common/Logger';
import { PushSettingNotifier, type PushSettingState } from './PushSettingNotifier';

type PushSettingView =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'data'; readonly state: PushSettingState };

/** The process's notifier; a test may put its own before the settings are first read. */
export const pushSettingNotifierAtom = atomWithLazy(() => {
  const { platform, preferences } = dependencies.find(AppServices);
  return new PushSettingNotifier({
    preferences: async () => preferences,
    appInfo: platform.appInfo,
    messaging: platform.cloud.messaging,
    topic: serviceLocator.get(FlavorConfig).topic,
  });
});

const logger = new Logger('PushSettings');

const loadAtom = atom(async (get) => {
  try {
    return await get(pushSettingNotifierAtom).load();
  } catch (error) {
    logger.error(error, 'Push settings not loaded');
    throw error;
  }
});

const LOADING = Symbol('loading');
const loadState = unwrap(loadAtom, (): typeof LOADING => LOADING);

/** The last state a switch change published; null until the first change. */
const publishedAtom = atom<PushSettingState | null>(null);

export const pushSettingAtom = atom<PushSettingView>((get) => {
  const published = get(publishedAtom);
  if (published !== null) return { status: 'data', state: published };
  try {
    const loaded = get(loadState);
    return loaded === LOADING ? { status: 'loading' } : { status: 'data', state: loaded };
  } catch {
    return { status: 'error' };
  }
});

function changeAtom(
  change: (
    notifier: PushSettingNotifier,
    state: PushSettingState,
    value: boolean,
  ) => PushSettingState,
) {
  return atom(null, (get, set, value: boolean) => {
    const view = get(pushSettingAtom);
    if (view.status !== 'data') return;
    set(publishedAtom, change(get(pushSettingNotifierAtom), view.state, value));
  });
}

/** The push switch: publishes at once; the topic call and the write are not awaited. */
export const setPushEnabledAtom = changeAtom((notifier, state, value) =>
  notifier.setPushEnabled(state, value),
);

/** The result alerts switch, likewise for the four result topics. */
export const setResultAlertsAtom = changeAtom((notifier, state, value) =>
  notifier.setResultAlerts(state, value),
);
