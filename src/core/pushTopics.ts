// Push topic names, shared by the app, the local stack and the notifier: the rule every topic
// name follows, and the topic of each kind of result alert (the notifier sends each result to
// its kind's topic; the app's "Result Alerts" switch subscribes them all).
import type { ResultAlertKind } from './resultAlertData';

/** The rule of Firebase Cloud Messaging for topic names. */
export const TOPIC_NAME = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export type ResultAlertTopics = Readonly<Record<ResultAlertKind, string>>;

export const RESULT_ALERT_TOPICS: ResultAlertTopics = {
  '2d': 'results-2d',
  '3d': 'results-3d',
  thai: 'results-thai',
  taiwan: 'results-taiwan',
};
