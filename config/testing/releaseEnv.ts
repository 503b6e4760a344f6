// A complete, well-formed set of release settings for tests, with a google-services file of
// its own project written into the given folder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const RELEASE_TOKEN = 'prod-token-3b9f1c';
export const RELEASE_PROJECT_ID = 'tanvel-prod';

export function writeGoogleServicesFile(
  path: string,
  projectId: string,
  packageName = 'com.tanvel.twod',
): string {
  const client = { client_info: { android_client_info: { package_name: packageName } } };
  writeFileSync(
    path,
    JSON.stringify({ project_info: { project_id: projectId }, client: [client] }),
  );
  return path;
}

export function releaseEnv(dir: string): Record<string, string> {
  return {
    BUILD_PROFILE: 'release',
    RESULTS_API_BASE_URL: 'https://results.example.com/api/',
    RESULTS_API_TOKEN: RELEASE_TOKEN,
    FIREBASE_API_KEY: 'AIza' + 'x'.repeat(35),
    FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef',
    FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    FIREBASE_PROJECT_ID: RELEASE_PROJECT_ID,
    FIREBASE_STORAGE_BUCKET: 'tanvel-prod.appspot.com',
    GOOGLE_SERVICES_FILE: writeGoogleServicesFile(join(dir, 'release.json'), RELEASE_PROJECT_ID),
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1234567890123456/1234567890',
    ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/0987654321',
    GOOGLE_WEB_CLIENT_ID: '123456789012-abc123def456.apps.googleusercontent.com',
    FACEBOOK_APP_ID: '1234567890123',
    FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    STORE_URL: 'https://play.google.com/store/apps/details?id=com.tanvel.twod',
    PRIVACY_POLICY_URL: 'https://tanvel.example.com/privacy-policy.html',
    THAI_LOTTERY_OFFICE_URL: 'https://www.glo.or.th',
    TIP_PLACEHOLDER_URL: 'https://tanvel.example.com/300x500.png?text=!Opps+No+Image',
  };
}
