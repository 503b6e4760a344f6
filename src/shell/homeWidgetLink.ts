// What the app tells its home-screen widget, if the platform has one (Android: the widget's
// own module; the browser build has a link that does nothing and carries none of the widget).
// Registered in the DependencyRegistry by main(), for the home screen's binding.
import type { Observable } from '../common/Observable';
import type { LiveResult } from '../backend/records/LiveResult';
import type { CloudMessaging, RemoteMessage } from '../platform/cloud/CloudMessaging';

export type PushData = RemoteMessage['data'];

export abstract class HomeWidgetLink {
  /** A push's data part, from the background handler or the foreground stream; never rejects. */
  abstract onPush(data: PushData): Promise<void>;
  /** The app's start with its home screen: a redraw, then the board and foreground pushes. */
  abstract followApp(app: {
    readonly board: Observable<LiveResult>;
    readonly messaging: Pick<CloudMessaging, 'onMessage'>;
  }): void;
  /** A preference was written (the Result Alerts switch changes the widget's small print). */
  abstract onPreferenceWritten(key: string): void;
}
