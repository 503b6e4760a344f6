// The push preferences and the topics of result alerts.

export const PUSH_ENABLED_KEY = 'pref_push_noti';
export const RESULT_ALERTS_KEY = 'pref_result_alerts';

/** One topic per kind of result; the results notifier sends each finished result to its own. */
export const RESULT_ALERT_TOPICS = [
  'results-2d',
  'results-3d',
  'results-thai',
  'results-taiwan',
] as const;
