export type XorTables = { readonly a: readonly number[]; readonly b: readonly number[] };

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
  /** The product's store package identifier. */
  androidPackage: string;
  storeUrl: string;
  privacyPolicyUrl: string;
  thaiLotteryOfficeUrl: string;
};

export const LOCAL_RESULTS_API_BASE_URL: string;
export const LOCAL_RESULTS_API_TOKEN: string;
export const ANDROID_PACKAGE: string;
export function toXorTables(text: string, random?: (n: number) => Uint8Array): XorTables;
/** The settings as plain values, before the results address and token become XOR tables. */
export type SettingValues = Omit<BuildSettings, 'resultsApi'> & {
  resultsApi: { baseUrl: string; token: string; sameOriginOnWeb: boolean };
};

export function readSettingValues(env: Record<string, string | undefined>): SettingValues;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
