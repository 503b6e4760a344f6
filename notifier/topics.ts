// The push topic of each kind of result alert (the app's "Result Alerts" switch subscribes them).
import type { AlertKind } from './resultAlerts';

export type Topics = Readonly<Record<AlertKind, string>>;

export const DEFAULT_TOPICS: Topics = {
  '2d': 'results-2d',
  '3d': 'results-3d',
  thai: 'results-thai',
  taiwan: 'results-taiwan',
};
