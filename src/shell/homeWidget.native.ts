// The home-screen widget on Android: its updater over the device's key-value storage, the
// widget library's adapter, the two requests of its own refresh and the Result Alerts setting.
// Built while the bundle loads, before anything is awaited: the system may have started the
// app for a widget request, and a push for a result alert.
import { ApiClient } from '../backend/ApiClient';
import { RESULT_ALERTS_KEY } from '../engagement/push/pushKeys';
import { readBool } from '../engagement/storedPreferences';
import type { PlatformServices } from '../platform/PlatformServices';
import type { Preferences } from '../platform/Preferences';
import { androidHomeWidget } from '../platform/widget/androidHomeWidget.native';
import { HomeWidgetUpdater } from '../widget/HomeWidgetUpdater';
import { fetchWidgetResults } from '../widget/widgetResults';
import { WidgetStateStore } from '../widget/WidgetStateStore';
import { HomeWidgetLink, type PushData } from './homeWidgetLink';

type WidgetPlatform = Pick<PlatformServices, 'keyValue' | 'http' | 'resultsApi'>;

class AndroidHomeWidgetLink extends HomeWidgetLink {
  constructor(private readonly updater: HomeWidgetUpdater) {
    super();
  }

  override onPush(data: PushData): Promise<void> {
    return this.updater.onPush(data);
  }

  override followApp({ board, messaging }: Parameters<HomeWidgetLink['followApp']>[0]): void {
    void this.updater.atAppStart();
    board.subscribe(() => void this.updater.onBoard(board.get()));
    messaging.onMessage((message) => void this.updater.onPush(message.data));
  }

  override onPreferenceWritten(key: string): void {
    if (key === RESULT_ALERTS_KEY) void this.updater.redraw();
  }
}

export function createHomeWidgetLink(
  platform: WidgetPlatform,
  preferences: Preferences,
): HomeWidgetLink {
  let api: ApiClient | undefined;
  const updater = new HomeWidgetUpdater({
    store: new WidgetStateStore(platform.keyValue),
    widget: androidHomeWidget,
    // Built on the first refresh: the widget task may run before start-up has built the app's.
    fetchResults: () =>
      fetchWidgetResults(
        (api ??= new ApiClient({
          transport: platform.http,
          baseUrlTables: platform.resultsApi.baseUrl,
          tokenTables: platform.resultsApi.token,
        })),
      ),
    resultAlertsOn: async () => (await readBool(preferences, RESULT_ALERTS_KEY)) ?? false,
  });
  updater.listenToSystem();
  return new AndroidHomeWidgetLink(updater);
}
