// The keys of the push preferences.

export const PUSH_ENABLED_KEY = 'pref_push_noti';
export const RESULT_ALERTS_KEY = 'pref_result_alerts';
