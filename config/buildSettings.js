// Build settings: read from the environment when the app is built and checked against the
// build's profile (config/settingsSchema.js). The results address and the access token leave
// this file only as XOR tables, so the bundle carries neither as plain text. Plain CommonJS:
// app.config.ts and metro.config.js load it before any TypeScript tooling runs.
// Types: buildSettings.d.ts.
const { randomBytes } = require('node:crypto');
const {
  ANDROID_PACKAGE,
  LOCAL_RESULTS_API_BASE_URL,
  LOCAL_RESULTS_API_TOKEN,
  parseSettingTexts,
  resolveProjectPath,
} = require('./settingsSchema');

/** Splits a text into two tables whose entries XOR back to its UTF-16 code units. */
function toXorTables(text, random = randomBytes) {
  const key = random(text.length * 2);
  const a = [];
  const b = [];
  for (let i = 0; i < text.length; i++) {
    const mask = (key[2 * i] << 8) | key[2 * i + 1];
    a.push(mask);
    b.push(text.charCodeAt(i) ^ mask);
  }
  return { a, b };
}

/** Every setting as a plain value, with the build-only ones (profile, native files, ids). */
function readSettingValues(env) {
  const { profile, texts: t } = parseSettingTexts(env);
  return {
    profile,
    resultsApi: {
      baseUrl: (t.RESULTS_API_BASE_URL || LOCAL_RESULTS_API_BASE_URL).replace(/\/+$/, ''),
      token: t.RESULTS_API_TOKEN,
      // A web build without an explicit address talks to the origin that served it.
      sameOriginOnWeb: t.RESULTS_API_BASE_URL === '',
    },
    firebase: {
      apiKey: t.FIREBASE_API_KEY,
      appId: t.FIREBASE_APP_ID,
      messagingSenderId: t.FIREBASE_MESSAGING_SENDER_ID,
      projectId: t.FIREBASE_PROJECT_ID,
      storageBucket: t.FIREBASE_STORAGE_BUCKET,
    },
    googleServicesFile: resolveProjectPath(t.GOOGLE_SERVICES_FILE),
    ads: {
      androidAppId: t.ADMOB_ANDROID_APP_ID,
      iosAppId: t.ADMOB_IOS_APP_ID,
      androidBanner: t.ADMOB_ANDROID_BANNER_ID,
      androidInterstitial: t.ADMOB_ANDROID_INTERSTITIAL_ID,
      iosBanner: t.ADMOB_IOS_BANNER_ID,
      iosInterstitial: t.ADMOB_IOS_INTERSTITIAL_ID,
    },
    googleSignIn: { webClientId: t.GOOGLE_WEB_CLIENT_ID },
    facebook: { appId: t.FACEBOOK_APP_ID, clientToken: t.FACEBOOK_CLIENT_TOKEN },
    androidPackage: ANDROID_PACKAGE,
    storeUrl: t.STORE_URL,
    privacyPolicyUrl: t.PRIVACY_POLICY_URL,
    thaiLotteryOfficeUrl: t.THAI_LOTTERY_OFFICE_URL,
    tipPlaceholderUrl: t.TIP_PLACEHOLDER_URL,
  };
}

/**
 * The "X-Hack-Token" value that the local stack checks: RESULTS_API_TOKEN, or the local
 * development token when it is unset or blank, as a development build takes it. Read apart from
 * the other settings: the stack serves a release build's token as well.
 */
function localStackToken(env) {
  const token = env.RESULTS_API_TOKEN;
  return token === undefined || token.trim() === '' ? LOCAL_RESULTS_API_TOKEN : token;
}

/**
 * The part of the settings that the app carries, still plain. The profile, the
 * google-services file and the Facebook ids go into the native project only.
 */
function bundledValues(values) {
  const { profile: _p, googleServicesFile: _g, facebook: _f, ...bundled } = values;
  return bundled;
}

/** The settings as the app carries them: the results address and token as XOR tables. */
function readBuildSettings(env) {
  const values = bundledValues(readSettingValues(env));
  const { baseUrl, token, sameOriginOnWeb } = values.resultsApi;
  return {
    ...values,
    resultsApi: { baseUrl: toXorTables(baseUrl), token: toXorTables(token), sameOriginOnWeb },
  };
}

module.exports = {
  LOCAL_RESULTS_API_BASE_URL,
  LOCAL_RESULTS_API_TOKEN,
  ANDROID_PACKAGE,
  toXorTables,
  readSettingValues,
  localStackToken,
  bundledValues,
  readBuildSettings,
};
