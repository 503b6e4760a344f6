// Prebuilds the Android project in a temporary copy, once with no settings (the development
// profile: what a clean clone gets) and once with release settings, and checks the manifest,
// its removals of library entries, the home-screen widget's provider and the Gradle properties. Library manifests are merged only by Gradle, which cannot run here; README,
// "Android", says how to check the merged manifest of a real build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { readSettingValues, type SettingValues } from '../config/buildSettings';
import { testEnv } from '../config/testing/testEnv';
import { HIGH_IMPORTANCE_CHANNEL } from '../src/engagement/push/pushChannels';
import { releaseEnv } from '../config/testing/releaseEnv';
import { copyProject, type ProjectCopy } from './projectCopy';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Item = { $: Record<string, string | undefined> };

const ANDROID = 'android.permission.';
/**
 * The last entry is how the Android emulator reaches the machine it runs on. The order counts, as
 * the cleartext test compares this list with toEqual.
 */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * These variables are filled by prebuild and the beforeAll below, once per profile, and the tests
 * of that profile only read them. The two that may be undefined are what cleanUp has to remove.
 */
let project: ProjectCopy | undefined;
let settingsDir: string | undefined;
let androidDir: string;
let manifest: Manifest;
let values: SettingValues;
let prebuildOutput: string;

/** Prebuilds a fresh copy with only the given settings in its environment. */
async function prebuild(settings: Record<string, string>): Promise<void> {
  // Assigned before the steps that can throw, so cleanUp finds the copy even when the prebuild
  // fails.
  project = copyProject(join(__dirname, '..'), 'tanvel-prebuild-');
  // Later entries win, so a given setting replaces the one of the same name from testEnv.
  const env: NodeJS.ProcessEnv = { ...testEnv(), CI: '1', ...settings };
  // Read from the same environment the child process gets, so the tests can compare the generated
  // project with these values under either profile.
  values = readSettingValues(env);
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project.dir,
    env,
    encoding: 'utf8',
  });
  // Both streams are kept, because later tests check that certain warnings appear in neither.
  prebuildOutput = `${run.stdout}${run.stderr}`;
  // The status is null when the process could not start or was ended by a signal, so those cases
  // throw here too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${prebuildOutput}`);
  androidDir = join(project.dir, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(androidDir, 'app/src/main/AndroidManifest.xml'),
  );
}

/**
 * Works after a beforeAll that stopped half-way, and for the development profile, which has no
 * settings folder. Clearing both variables keeps the next profile from removing the previous one's
 * folders again.
 */
function cleanUp(): void {
  project?.remove();
  if (settingsDir !== undefined) rmSync(settingsDir, { recursive: true, force: true });
  project = settingsDir = undefined;
}

const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const permissions = () => (manifest.manifest['uses-permission'] ?? []) as Item[];
/**
 * An entry with tools:node="remove" is an instruction to the manifest merger and asks for nothing.
 * This list and removed() split the same entries on that mark, so one entry is in exactly one of
 * them.
 */
const requested = () =>
  permissions()
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
const removed = () =>
  permissions()
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
/**
 * Puts the five kinds of component into one list, so a test can look for a name without knowing
 * its kind. A kind the manifest lacks adds nothing.
 */
const components = (): Item[] => {
  const app = application() as unknown as Record<string, Item[] | undefined>;
  return ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
    (kind) => app[kind] ?? [],
  );
};
const metaData = (name: string) =>
  ((application()['meta-data'] ?? []) as Item[]).find((m) => m.$['android:name'] === name)?.$;

function gradleProperties(): Map<string, string> {
  const text = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  // Comments, blank lines and anything else that doesn't begin with a plain key and "=" are
  // dropped. The cut is at the first "=", so "a.b=c=d" gives the key "a.b" and the value "c=d".
  const entries = text
    .split('\n')
    .filter((line) => /^[\w.]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const);
  // For a key that appears twice the last value stays, as it does when Java loads a properties
  // file.
  return new Map(entries);
}

async function networkSecurity(sourceSet: 'main' | 'debug') {
  // A debug build takes the debug source set's file in place of main's file of the same name, so
  // each has to be right by itself.
  const path = join(androidDir, 'app/src', sourceSet, 'res/xml/network_security_config.xml');
  const xml = (await XML.readXMLAsync({ path })) as {
    'network-security-config': {
      'base-config'?: Item[];
      'domain-config'?: { $: Record<string, string>; domain: ({ _: string } | string)[] }[];
    };
  };
  const config = xml['network-security-config'];
  // The XML parser gives a domain element without attributes as a plain string, and one with
  // attributes as an object whose text is under "_". Both forms come out here as host names.
  return {
    baseCleartext: config['base-config']?.[0]?.$['cleartextTrafficPermitted'],
    cleartextHosts: (config['domain-config'] ?? [])
      .filter((d) => d.$['cleartextTrafficPermitted'] === 'true')
      .flatMap((d) => d.domain.map((host) => (typeof host === 'string' ? host : host._))),
  };
}

describe.each(['development', 'release'] as const)('prebuilt Android project, %s', (profile) => {
  // The prebuild runs once per profile and its tests share the result. The limit of 180,000 ms
  // replaces Jest's default of five seconds, which a whole prebuild would overrun.
  beforeAll(async () => {
    if (profile === 'development') return prebuild({});
    // Stored before releaseEnv is called, so the folder is removed even if that call throws.
    settingsDir = mkdtempSync(join(tmpdir(), 'tanvel-release-settings-'));
    return prebuild(releaseEnv(settingsDir));
  }, 180_000);

  afterAll(cleanUp);

  it.each(['POST_NOTIFICATIONS', 'INTERNET', 'WAKE_LOCK'])('asks for %s', (name) => {
    expect(requested()).toContain(ANDROID + name);
  });

  it.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'READ_PHONE_STATE',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'ACCESS_NOTIFICATION_POLICY',
    'BROADCAST_CLOSE_SYSTEM_DIALOGS',
  ])('removes %s, whichever library brings it', (name) => {
    expect(requested()).not.toContain(ANDROID + name);
    // Absence from the requests is not enough: a library's manifest can still bring the permission
    // in when Gradle merges. The remove entry is what strikes it out there, so both checks are
    // needed.
    expect(removed()).toContain(ANDROID + name);
  });

  it("keeps the notification library's exact-alarm and boot permissions and receivers, which reminders need", () => {
    // Checks for the lack of a remove mark, not for a request, since the library's own manifest is
    // merged in later.
    for (const name of ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
      expect(removed()).not.toContain(ANDROID + name);
    }
    const overridden = components()
      .filter((c) => c.$['tools:node'] === 'remove')
      .map((c) => c.$['android:name']);
    // The whole list is compared, so removing any further component, such as a boot receiver,
    // fails here.
    expect(overridden).toEqual(['app.notifee.core.ForegroundService']);
  });

  it('lets the system dialogs follow the night mode, which the app sets without a restart', () => {
    const strings = readFileSync(join(androidDir, 'app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
    expect(prebuildOutput).not.toMatch(/userInterfaceStyle/);
    // The theme row sets AppCompat's night mode: the activity handles the change itself.
    const main = (application().activity ?? []).find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    // Without uiMode in this list Android would recreate the activity when the night mode changes.
    // The value is split at "|" so that uiMode has to be an entry of its own.
    expect(main?.$['android:configChanges']?.split('|')).toContain('uiMode');
  });

  it('asks for no storage, media or foreground-service permission at all', () => {
    // Matches whole families by pattern, so a permission the list above doesn't name, such as
    // READ_MEDIA_IMAGES, is caught as well.
    expect(
      requested().filter((p) => /STORAGE|READ_MEDIA_|FOREGROUND_SERVICE/.test(p ?? '')),
    ).toEqual([]);
  });

  it('declares no foreground service type and removes the notification library service', () => {
    expect(components().filter((c) => c.$['android:foregroundServiceType'])).toEqual([]);
    expect(
      components().find((c) => c.$['android:name'] === 'app.notifee.core.ForegroundService')?.$,
    ).toEqual({ 'android:name': 'app.notifee.core.ForegroundService', 'tools:node': 'remove' });
  });

  it('exports only the main activity and the Facebook sign-in redirect', () => {
    const exported = components()
      .filter((c) => c.$['android:exported'] === 'true')
      .map((c) => c.$['android:name']);
    // Sorted, so the order in which components() lists the kinds doesn't matter.
    expect(exported.sort()).toEqual(['.MainActivity', 'com.facebook.CustomTabActivity']);
    const tapActivity = components().find(
      (c) => c.$['android:name'] === 'app.notifee.core.NotificationReceiverActivity',
    );
    // If the library's manifest gives another value for android:exported, the merge stops with a
    // conflict unless tools:replace names the attribute.
    expect(tapActivity?.$).toMatchObject({
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    });
  });

  it('prebuilds without a word about Expo Router or a missing notification icon', () => {
    expect(prebuildOutput).not.toMatch(/expo router|notification icon/i);
  });

  it('declares the results widget: a provider only the system reaches, its sizes and its 30-minute update', async () => {
    const receivers = (application().receiver ?? []) as unknown as (Item & {
      'intent-filter'?: { action: Item[] }[];
      'meta-data'?: Item | Item[];
    })[];
    const widget = receivers.find((r) => r.$['android:name'] === '.widget.TodayResults');
    // The system can still deliver its update broadcasts to a receiver that is not exported; other
    // apps cannot reach it.
    expect(widget?.$['android:exported']).toBe('false');
    // The click action begins with the package name, so the expected value follows the profile's
    // settings.
    expect(widget?.['intent-filter']?.[0]?.action.map((a) => a.$['android:name'])).toEqual([
      'android.appwidget.action.APPWIDGET_UPDATE',
      `${values.androidPackage}.WIDGET_CLICK`,
    ]);
    // The parser may give one object or an array; wrapping and flattening makes a list of either.
    // With no widget found the result is undefined and the comparison fails, rather than a
    // TypeError being thrown.
    expect([widget?.['meta-data']].flat()[0]?.$).toEqual({
      'android:name': 'android.appwidget.provider',
      'android:resource': '@xml/widgetprovider_todayresults',
    });
    const provider = (await XML.readXMLAsync({
      path: join(androidDir, 'app/src/main/res/xml/widgetprovider_todayresults.xml'),
    })) as { 'appwidget-provider': Item };
    // XML attributes are read as strings, so the period is compared as "1800000". Android doesn't
    // deliver these updates more often than once in 30 minutes, so a smaller number would bring
    // nothing.
    expect(provider['appwidget-provider'].$).toMatchObject({
      'android:minWidth': '110dp',
      'android:minHeight': '40dp',
      'android:targetCellWidth': '2',
      'android:targetCellHeight': '1',
      'android:resizeMode': 'horizontal|vertical',
      'android:updatePeriodMillis': String(30 * 60 * 1000),
      'android:initialLayout': '@layout/rn_widget',
      'android:widgetCategory': 'home_screen',
    });
    // The Java file's folders follow the package name: "com.example.app" becomes
    // "com/example/app".
    const packagePath = values.androidPackage.split('.').join('/');
    expect(
      readFileSync(
        join(androidDir, `app/src/main/java/${packagePath}/widget/TodayResults.java`),
        'utf8',
      ),
    ).toContain('public class TodayResults extends RNWidgetProvider');
    const collections = components().find(
      (c) => c.$['android:name'] === 'com.reactnativeandroidwidget.RNWidgetCollectionService',
    );
    // BIND_REMOTEVIEWS lets the system bind to the service and keeps ordinary apps from doing so.
    // The comparison is exact, so an added attribute such as android:exported fails it.
    expect(collections?.$).toEqual({
      'android:name': 'com.reactnativeandroidwidget.RNWidgetCollectionService',
      'android:permission': 'android.permission.BIND_REMOTEVIEWS',
    });
  });

  it("exports the widget library's picture provider, read-only, as the launcher reads the widget through it", () => {
    // Reads the installed library's sources, because its manifest doesn't show in the prebuilt
    // project. An update of the library that changes its provider therefore fails here.
    const library = join(__dirname, '../node_modules/react-native-android-widget/android/src/main');
    const manifest = readFileSync(join(library, 'AndroidManifestNew.xml'), 'utf8');
    // The pattern stops at the first "/>", so each provider is a match of its own, and a second
    // one in the library's manifest would make the list too long.
    expect(manifest.match(/<provider[\s\S]*?\/>/g)).toEqual([
      expect.stringMatching(/android:name="\.RNWidgetImageProvider"[\s\S]*android:exported="true"/),
    ]);
    const provider = readFileSync(
      join(library, 'java/com/reactnativeandroidwidget/RNWidgetImageProvider.java'),
      'utf8',
    );
    // These are matched as literal text, so even a reformatted line in the library fails the test
    // and calls for another look at the provider.
    expect(provider).toContain('if (!"r".equals(mode))');
    expect(provider).toContain('getCanonicalPath().startsWith(folder.getCanonicalPath())');
  });

  it('keeps no backups', () => {
    expect(application().$['android:allowBackup']).toBe('false');
  });

  it('allows no cleartext traffic outside the debug build, and there only to the local stack', async () => {
    expect(application().$).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(await networkSecurity('main')).toEqual({ baseCleartext: 'false', cleartextHosts: [] });
    expect(await networkSecurity('debug')).toEqual({
      baseCleartext: 'false',
      cleartextHosts: LOCAL_HOSTS,
    });
  });

  it('carries the ads application id and the ic_noti icon', () => {
    expect(metaData('com.google.android.gms.ads.APPLICATION_ID')?.['android:value']).toBe(
      values.ads.androidAppId,
    );
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toMatchObject({
      'android:resource': '@drawable/ic_noti',
    });
    // The manifest holds just a reference. Prebuild doesn't resolve it, so a missing drawable
    // would otherwise first show in a Gradle build.
    expect(existsSync(join(androidDir, 'app/src/main/res/drawable/ic_noti.xml'))).toBe(true);
  });

  it('locks the main activity to portrait', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(main.$['android:screenOrientation']).toBe('portrait');
  });

  it('builds with Hermes, minifies and shrinks release builds, and targets SDK 35 or later', () => {
    const properties = gradleProperties();
    expect(properties.get('hermesEnabled')).toBe('true');
    expect(properties.get('android.enableMinifyInReleaseBuilds')).toBe('true');
    expect(properties.get('android.enableShrinkResourcesInReleaseBuilds')).toBe('true');
    // A missing property fails too: Number(undefined) is NaN, and no comparison with NaN holds.
    expect(Number(properties.get('android.targetSdkVersion'))).toBeGreaterThanOrEqual(35);
  });

  it("adds no Maven repository: the notification library's own Gradle file adds its one for every project", () => {
    // A property that is not set counts the same as an empty list.
    expect(gradleProperties().get('android.extraMavenRepos') ?? '[]').toBe('[]');
    const notifeeGradle = readFileSync(
      join(__dirname, '../node_modules/@notifee/react-native/android/build.gradle'),
      'utf8',
    );
    expect(notifeeGradle).toMatch(
      /rootProject\.allprojects\s*\{\s*repositories\s*\{\s*maven\s*\{\s*url "\$notifeeDir\/android\/libs"/,
    );
  });

  it('applies the google-services file and the Facebook app id', () => {
    expect(readFileSync(join(androidDir, 'app/google-services.json'), 'utf8')).toBe(
      readFileSync(values.googleServicesFile, 'utf8'),
    );
    expect(readFileSync(join(androidDir, 'app/build.gradle'), 'utf8')).toContain(
      'com.google.gms.google-services',
    );
    const strings = readFileSync(join(androidDir, 'app/src/main/res/values/strings.xml'), 'utf8');
    // With the app id 123 the strings must hold facebook_app_id as "123" and some string with the
    // value "fb123".
    const { appId } = values.facebook;
    expect(strings).toContain(`<string name="facebook_app_id">${appId}</string>`);
    expect(strings).toContain(`>fb${appId}</string>`);
  });

  it('signs release builds with the upload key of the Gradle properties, never the debug key', () => {
    const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
    // Cutting at buildTypes skips the signingConfigs block above it, and the next cut, at "release
    // {", skips the debug build type, which may name the debug key. This relies on debug standing
    // before release, as the text checked runs to the end of the file.
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    expect(release.slice(release.indexOf('release {'))).not.toMatch(/signingConfigs\.debug/);
    expect(gradle).toContain("storeFile file(findProperty('TANVEL_UPLOAD_STORE_FILE'))");
  });
});

// Stands outside the two profiles because it reads the repository's own firebase.json and needs no
// prebuild.
describe('the channel of the pushes that the push service shows itself', () => {
  it('is the one start-up creates, named in firebase.json, which Gradle merges into the manifest', () => {
    const firebase = JSON.parse(readFileSync(join(__dirname, '..', 'firebase.json'), 'utf8'));
    // Compares the whole react-native section, so another key added there has to be added here as
    // well.
    expect(firebase['react-native']).toEqual({
      messaging_android_notification_channel_id: HIGH_IMPORTANCE_CHANNEL.id,
    });
  });
});
