export type XorTables = { readonly a: readonly number[]; readonly b: readonly number[] };

/** The settings that the app carries (config/generated/bundledSettings.js). */
export type BuildSettings = {
  resultsApi: { baseUrl: XorTables; token: XorTables; sameOriginOnWeb: boolean };
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  ads: {
    androidAppId: string;
    iosAppId: string;
    androidBanner: string;
    androidInterstitial: string;
    iosBanner: string;
    iosInterstitial: string;
  };
  googleSignIn: { webClientId: string };
  /** The product's store package identifier. */
  androidPackage: string;
  storeUrl: string;
  privacyPolicyUrl: string;
  thaiLotteryOfficeUrl: string;
  /** The picture a tip page shows while it has none of its own. */
  tipPlaceholderUrl: string;
};

export type BuildProfile = 'development' | 'release';

/** Every setting as a plain value, the build-only ones included. */
export type SettingValues = Omit<BuildSettings, 'resultsApi'> & {
  profile: BuildProfile;
  resultsApi: { baseUrl: string; token: string; sameOriginOnWeb: boolean };
  /** Absolute path of the Firebase google-services.json. */
  googleServicesFile: string;
  facebook: { appId: string; clientToken: string };
};

export const LOCAL_RESULTS_API_BASE_URL: string;
export const LOCAL_RESULTS_API_TOKEN: string;
export const ANDROID_PACKAGE: string;
export function toXorTables(text: string, random?: (n: number) => Uint8Array): XorTables;
/** Throws a BuildSettingsError naming every setting that the build's profile refuses. */
export function readSettingValues(env: Record<string, string | undefined>): SettingValues;
/** The token the local stack checks: RESULTS_API_TOKEN, else the local development token. */
export function localStackToken(env: Record<string, string | undefined>): string;
export function bundledValues(
  values: SettingValues,
): Omit<SettingValues, 'profile' | 'googleServicesFile' | 'facebook'>;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
