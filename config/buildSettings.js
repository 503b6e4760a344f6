// Build settings: read from the environment when the app is built, with the local stack's values
// as defaults. The results address and the access token leave this file only as XOR tables, so
// the bundle carries neither as plain text. Plain CommonJS: app.config.ts loads it before any
// TypeScript tooling runs. Types: buildSettings.d.ts.
const { randomBytes } = require('node:crypto');

const LOCAL_RESULTS_API_BASE_URL = 'http://localhost:8787/api';
const LOCAL_RESULTS_API_TOKEN = 'tanvel-local-dev';
const ANDROID_PACKAGE = 'com.tanvel.twod';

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

function setting(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The settings as plain values; readBuildSettings turns them into what the app carries. */
function readSettingValues(env) {
  const explicitBase = setting(env, 'RESULTS_API_BASE_URL', '');
  return {
    resultsApi: {
      baseUrl: (explicitBase || LOCAL_RESULTS_API_BASE_URL).replace(/\/+$/, ''),
      token: setting(env, 'RESULTS_API_TOKEN', LOCAL_RESULTS_API_TOKEN),
      // A web build without an explicit address talks to the origin that served it.
      sameOriginOnWeb: explicitBase === '',
    },
    firebase: {
      apiKey: setting(env, 'FIREBASE_API_KEY', 'local-api-key'),
      appId: setting(env, 'FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: setting(env, 'FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      projectId: setting(env, 'FIREBASE_PROJECT_ID', 'tanvel-local'),
      storageBucket: setting(env, 'FIREBASE_STORAGE_BUCKET', 'tanvel-local.appspot.com'),
    },
    // Defaults are Google's published test ad units, which serve test ads only.
    ads: {
      androidAppId: setting(env, 'ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
      iosAppId: setting(env, 'ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
      androidBanner: setting(
        env,
        'ADMOB_ANDROID_BANNER_ID',
        'ca-app-pub-3940256099942544/9214589741',
      ),
      androidInterstitial: setting(
        env,
        'ADMOB_ANDROID_INTERSTITIAL_ID',
        'ca-app-pub-3940256099942544/1033173712',
      ),
      iosBanner: setting(env, 'ADMOB_IOS_BANNER_ID', 'ca-app-pub-3940256099942544/2435281174'),
      iosInterstitial: setting(
        env,
        'ADMOB_IOS_INTERSTITIAL_ID',
        'ca-app-pub-3940256099942544/4411468910',
      ),
    },
    storeUrl: setting(
      env,
      'STORE_URL',
      `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
    ),
    privacyPolicyUrl: setting(
      env,
      'PRIVACY_POLICY_URL',
      'http://localhost:8787/privacy-policy.html',
    ),
    thaiLotteryOfficeUrl: setting(env, 'THAI_LOTTERY_OFFICE_URL', 'https://www.glo.or.th'),
  };
}

/** The settings as the app carries them: the results address and token as XOR tables. */
function readBuildSettings(env) {
  const values = readSettingValues(env);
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
  readBuildSettings,
};
