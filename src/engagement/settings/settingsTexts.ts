// The settings screen's fixed texts.

export const SETTINGS_ERROR_TEXT = '😢 Oops Something went wrong!';
export const CHECK_UPDATE_TEXT = 'Check Update';
export const UPDATE_HINT_TEXT = 'ပိုမိုမြန်ဆန်ကောင်းမွန်ရန်အတွက် Update လုပ်ပါ။';
export const UPDATE_NOW_TEXT = 'Update Now';
export const LINK_COPIED_TEXT = 'Link copied';

/**
 * The version goes in exactly as given, with no check of its form: "1.0.5" becomes "Version
 * 1.0.5".
 */
export const versionLine = (version: string) => `Version ${version}`;
