// The Android project as `expo prebuild` writes it, generated in a copy of the
// project so that the work tree and its android/ stay as they are.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { RULES } from './build-settings';
import { OPENABLE_SCHEMES } from './src/shared/content/linkPolicy';

const ROOT = __dirname;
/**
 * The parsed manifest keys attributes by their literal prefix, as in 'android:name'. The first
 * test checks that the prefix is bound to this namespace, which is what gives the other lookups
 * their meaning.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * Set once in beforeAll and only read by the tests, so they can run in any order but not without
 * that hook.
 */
let projectDir: string;
let manifest: Manifest;
let prebuildSeconds: number;

/** The project's files as git sees them (tracked, or new and not ignored). */
function projectFiles(): string[] {
  // With -z the names come NUL-separated and unquoted, so spaces or non-ASCII letters in a path
  // survive. They are relative to ROOT, which lets the same name serve as source and target of the
  // copy.
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT });
  // The output ends in a NUL, so the split leaves an empty last item. A tracked file deleted from
  // the work tree is still listed, and copying it would throw.
  return out
    .toString('utf8')
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
}

beforeAll(async () => {
  projectDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(projectDir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(projectDir, file));
  }
  // Linked because prebuild runs with --no-install and resolves its packages from here. The link
  // fails if the copy already holds a node_modules, so git must not list that folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');

  // A developer's own build settings must not change what is checked here.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Deletes from the spread copy, so the test process keeps its own variables. The child evaluates
  // app.config.ts, which reads its settings from this environment.
  for (const rule of Object.values(RULES)) delete env[rule.name];
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: projectDir, env, encoding: 'utf8' },
  );
  prebuildSeconds = (performance.now() - started) / 1000;
  // spawnSync doesn't throw on a failed command. The status is null when the process could not
  // start or was killed by a signal, and the comparison with 0 catches that too.
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  console.log(`expo prebuild --platform android took ${prebuildSeconds.toFixed(1)} s`);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 180_000);

afterAll(() => {
  // projectDir is still undefined if creating the folder failed. Removal deletes the node_modules
  // link itself and leaves the packages it points to.
  if (projectDir) fs.rmSync(projectDir, { recursive: true, force: true });
});

const read = (file: string) => fs.readFileSync(path.join(projectDir, 'android', file), 'utf8');

/**
 * Keyed by permission name, so of two entries with the same name the later one wins. A permission
 * that isn't declared reads as undefined.
 */
function permissions(): Map<string, Record<string, string>> {
  const entries = manifest.manifest['uses-permission'] ?? [];
  return new Map(entries.map((p) => [p.$['android:name'], p.$ as Record<string, string>]));
}

describe('the Android project', () => {
  it('has the application id, name and version', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toContain("applicationId 'app.quorel.reader'");
    // The newline ends the number: without it, versionCode 10 would match as well.
    expect(gradle).toMatch(/versionCode 1\n/);
    expect(gradle).toContain('versionName "1.0.0"');
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Quorel Reader</string>');
    expect(manifest.manifest.$['xmlns:android']).toBe(ANDROID);
  });

  it.each([
    ['android.permission.INTERNET', 'every request'],
    ['android.permission.POST_NOTIFICATIONS', 'push notifications on Android 13 and later'],
    ['android.permission.CAMERA', "a web page's camera request"],
    ['android.permission.RECORD_AUDIO', "a web page's microphone request"],
  ])('asks for %s (%s) on every Android version', (name) => {
    // The whole attribute set must match, so an added android:maxSdkVersion, which would limit the
    // request to older versions, fails here.
    expect(permissions().get(name)).toEqual({ 'android:name': name });
  });

  it.each([
    ['android.permission.SYSTEM_ALERT_WINDOW', 'drawing over other apps, which store review questions'],
    ['android.permission.VIBRATE', 'vibrating'],
  ])("removes %s (%s), which Expo's template and libraries ask for", (name) => {
    // The entry has to be present with this marker: leaving it out would let the manifest merger
    // bring the permission in from a library's manifest.
    expect(permissions().get(name)).toEqual({ 'android:name': name, 'tools:node': 'remove' });
  });

  it('keeps the preference store out of cloud backups and of transfers to a new device', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    // From Android 12 on, allowBackup="false" alone may not stop device-to-device transfers, hence
    // the separate rules file.
    const rules = application.$['android:dataExtractionRules'];
    expect(rules).toMatch(/^@xml\/\w+$/);
    const xml = read(`app/src/main/res/${rules!.slice(1)}.xml`);
    // The preference store is a database (AsyncStorage's); shared preferences and files go too.
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy match spans line breaks and stops at the section's own closing tag. A missing
      // section becomes an empty string, which fails the checks below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      for (const domain of ['root', 'database', 'sharedpref', 'file', 'device_database']) {
        expect(section).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('declares every scheme a link in content may leave the app by, so that Android 11 and later can open it', () => {
    type Query = { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] };
    const queries = (manifest.manifest as { queries?: Query[] }).queries ?? [];
    // Only intents with the VIEW action count; a query without intents or data adds nothing.
    const viewable = new Set(
      queries.flatMap((query) =>
        (query.intent ?? [])
          .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
          .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    // The manifest writes schemes without the colon, so 'market:' is compared as 'market'.
    const schemes = [...OPENABLE_SCHEMES, 'market:'].map((scheme) => scheme.slice(0, -1));
    // Comparing the leftovers with an empty list makes a failure name the missing schemes.
    expect(schemes.filter((scheme) => !viewable.has(scheme))).toEqual([]);
  });

  it('asks for storage only on the Android versions that need it to save pictures', () => {
    const storage = [...permissions()].filter(([name]) => name.endsWith('_EXTERNAL_STORAGE'));
    // Without this, an empty list would pass the check below.
    expect(storage.map(([name]) => name)).toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    // Negated on purpose: a missing maxSdkVersion becomes NaN, and NaN <= 32 is false, so the
    // entry counts as unbounded. A plain > 32 would let it through. A limit of 29 passes, 33 does
    // not.
    const unbounded = storage.filter(([, attributes]) => !(Number(attributes['android:maxSdkVersion']) <= 32));
    expect(unbounded.map(([name]) => name)).toEqual([]);
  });

  it('keeps the shared storage open to the saved pictures on Android 10', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Android 10 introduced scoped storage, and this attribute opts the app out of it there.
    expect(application.$['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('keeps cleartext traffic off, but for the development server in debug builds', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(read('app/src/debug/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="true"');
  });

  it("builds the web view with the app's patch: every camera request reaches the app, and so does a tap", () => {
    // patch-package applies it at install; an install without scripts leaves it out.
    const java = (file: string) =>
      fs.readFileSync(
        path.join(ROOT, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview', file),
        'utf8',
      );
    expect(java('RNCWebChromeClient.java')).toContain('event.putMap("permissionRequest", question);');
    expect(java('RNCWebViewClient.java')).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  });

  it('links the ad and push SDKs into the Gradle build', () => {
    // The command settings.gradle runs to autolink the React Native modules.
    const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
    // Runs in the generated copy; a non-zero exit throws, so the parsing below sees only a
    // successful run's output.
    const out = execFileSync(process.execPath, [autolinking, 'react-native-config', '--json', '--platform', 'android'], {
      cwd: projectDir,
      encoding: 'utf8',
    });
    type Linked = { platforms: { android?: { packageImportPath: string } } };
    const { dependencies } = JSON.parse(out) as { dependencies: Record<string, Linked> };
    // The optional chaining turns a library that isn't linked for Android into undefined, so the
    // test fails on the comparison with the expected import.
    expect(dependencies['react-native-applovin-max']?.platforms.android?.packageImportPath).toBe(
      'import com.applovin.reactnative.AppLovinMAXPackage;',
    );
    expect(dependencies['react-native-onesignal']?.platforms.android?.packageImportPath).toBe(
      'import com.onesignal.rnonesignalandroid.ReactNativeOneSignalPackage;',
    );
    // Ties the list checked above to the build: Gradle links those modules only if its settings
    // use the autolinking command.
    expect(read('settings.gradle')).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
  });
});
