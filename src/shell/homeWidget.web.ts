// The browser has no home-screen widget: its link does nothing, and nothing of the widget is
// in the web bundle.
import { HomeWidgetLink } from './homeWidgetLink';

class NoHomeWidget extends HomeWidgetLink {
  override onPush(): Promise<void> {
    return Promise.resolve();
  }

  override followApp(): void {}

  override onPreferenceWritten(): void {}
}

export function createHomeWidgetLink(_platform: unknown, _preferences: unknown): HomeWidgetLink {
  return new NoHomeWidget();
}
