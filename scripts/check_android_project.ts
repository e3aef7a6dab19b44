// Generates the Android project into a temporary copy of the repository, the way a build server
// does, and checks what the generated manifest and Gradle files say. Needs no Android SDK and no
// network. Run by `npm test`:
//   npx tsx scripts/check_android_project.ts
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Taken from the script's own place, so the check works from whatever directory it is started in.
 */
const repo = resolve(__dirname, '..');
const appJson = JSON.parse(readFileSync(join(repo, 'app.json'), 'utf8')) as {
  expo: { version: string; android: { package: string; versionCode: number } };
};
/**
 * `package` is a reserved word in strict mode, so it cannot be a variable name and is renamed
 * here. Both values come from app.json, so a version bump there needs no edit in this script.
 */
const { package: androidPackage, versionCode } = appJson.expo.android;

// What the app may ask for: the network, and the camera for the profile photo. The gallery goes
// through the system's photo picker, which needs no permission. Firebase Analytics, linked in
// every build, holds a wake lock while it sends.
const allowedPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.WAKE_LOCK',
]);
/**
 * The lower bound to the upper bound above: a permission outside the allowed set fails the check,
 * and so does the absence of one of these two.
 */
const requiredPermissions = ['android.permission.INTERNET', 'android.permission.CAMERA'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Used twice below: a production prebuild with none of these must name them all, and one with a
 * single name taken out must name that one. Each name therefore needs a value in `releaseEnv`;
 * otherwise taking it out would change nothing.
 */
const releaseSettings = [
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_TRIP_GENERATION_HOST',
  'EXPO_PUBLIC_PLACES_HOST',
  'EXPO_PUBLIC_MIXPANEL_HOST',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE',
  'EXPO_PUBLIC_PLACEHOLDER_PROFILE_PICTURE',
];
const releaseEnv: Record<string, string> = {
  APP_BUILD_PROFILE: 'production',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-the-check',
  GOOGLE_SERVICES_JSON: 'test/fixtures/google-services.json',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com',
  EXPO_PUBLIC_TRIP_GENERATION_HOST: 'https://trips.example.com',
  EXPO_PUBLIC_PLACES_HOST: 'https://maps.googleapis.com',
  EXPO_PUBLIC_MIXPANEL_HOST: 'https://api.mixpanel.com',
  EXPO_PUBLIC_TERMS_URL: 'https://example.com/terms',
  EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE: 'https://example.com/default.png',
  EXPO_PUBLIC_PLACEHOLDER_PROFILE_PICTURE: 'https://example.com/placeholder.png',
};

let passed = 0;
let failed = 0;
/**
 * Records a failure without throwing, so one run reports every broken expectation. The exit code
 * at the end is drawn from `failed`.
 */
function check(ok: boolean, what: string): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
}

/** The repository's files as a fresh clone would have them, beside the installed packages. */
function copyRepository(to: string): void {
  // Tracked files plus new ones that are not ignored, so work not yet committed is checked too,
  // while ignored files stay out. With -z the names end in a NUL and come unquoted, whatever
  // characters they hold.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: repo,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error('git ls-files failed');
  // The last name also ends in a NUL, so the split leaves an empty text at the end; the filter
  // drops it.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(repo, file);
    // The index still lists a file deleted from the working tree but not yet staged, and copying
    // that would throw. Entries that are not plain files are passed over as well.
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(from, join(to, file));
  }
  // A link spares copying the installed packages. The recursive removal at the end deletes the
  // link itself and does not follow it into the repository's packages.
  symlinkSync(join(repo, 'node_modules'), join(to, 'node_modules'), 'dir');
}

type Prebuild = { ok: boolean; output: string };

/**
 * Returns a failed prebuild as a result and does not throw, since several callers expect the
 * refusal and look for its wording in `output`.
 */
function prebuild(project: string, settings: Record<string, string>): Prebuild {
  // Every run shares one project directory, so what the previous run generated has to go first, or
  // its files could satisfy the checks of this one.
  rmSync(join(project, 'android'), { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Settings from the caller's shell or a build server would fill the gaps that the refusal checks
  // depend on. Object.keys has already listed the names, so deleting inside the loop skips none.
  for (const name of Object.keys(env)) {
    if (
      name.startsWith('EXPO_PUBLIC_') ||
      ['GOOGLE_SERVICES_JSON', 'GOOGLE_MAPS_ANDROID_API_KEY', 'APP_BUILD_PROFILE'].includes(name) ||
      name.startsWith('EAS_')
    ) {
      delete env[name];
    }
  }
  // Later sources win: the given settings replace inherited values, and the three fixed ones
  // replace both.
  Object.assign(env, settings, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--skip-dependency-update',
      'react-native,expo',
    ],
    { cwd: project, env, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, which counts as
  // a failure too. Both streams are kept, so a message is found on whichever one it was printed.
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * A file that was not generated reads as an empty text, so a check that looks for something in it
 * is recorded as failed and the run goes on.
 */
function read(project: string, file: string): string {
  const path = join(project, 'android', file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

// One element's attributes; the generated files are written by Expo and keep one element a tag.
function attribute(tag: string, name: string): string | null {
  // The value is what stands between the double quotes: `android:name="android.permission.CAMERA"`
  // gives `android.permission.CAMERA`. An attribute that is present but empty gives an empty text,
  // not null.
  const match = new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag);
  return match ? match[1] : null;
}

/**
 * `removed` marks an entry with `tools:node="remove"`, which asks the manifest merger to take the
 * permission out and does not request it.
 */
type Permission = { name: string; removed: boolean };

function permissionsOf(manifest: string): Permission[] {
  // Takes in the `-sdk-23` form of the tag too. `[^>]*` also runs across line breaks, so a tag
  // spread over several lines is matched whole.
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** The permissions of the merged manifest: the app's, and those of every linked library. */
function mergedPermissions(project: string): Set<string> {
  const app = permissionsOf(read(project, 'app/src/main/AndroidManifest.xml'));
  // A removal in the app's manifest also holds against the libraries: if one library requests a
  // permission the app marks as removed, the result leaves it out.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const pkg = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Reads the source manifests of the packages under `dependencies` in package.json, so no Gradle
  // merge has to run. A package without such a manifest adds nothing.
  const fromLibraries = Object.keys(pkg.dependencies).flatMap((name) => {
    const file = join(repo, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    return existsSync(file) ? permissionsOf(readFileSync(file, 'utf8')) : [];
  });
  return new Set(
    [...app, ...fromLibraries].filter((p) => !p.removed && !removed.has(p.name)).map((p) => p.name),
  );
}

function mapsKeyEntry(manifest: string): string | null {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([t]) => t)
    .find((t) => attribute(t, 'android:name') === 'com.google.android.geo.API_KEY');
  return tag ? attribute(tag, 'android:value') : null;
}

/**
 * Reads what the latest prebuild left on disk, so it has to run after a successful one and before
 * the next, which deletes the `android` directory.
 */
function checkCommonProject(project: string, label: string): void {
  const manifest = read(project, 'app/src/main/AndroidManifest.xml');
  const gradle = read(project, 'app/build.gradle');
  // The quotes are part of the text sought: single around the application id, double around the
  // version name.
  check(
    gradle.includes(`applicationId '${androidPackage}'`),
    `${label}: package ${androidPackage}`,
  );
  check(gradle.includes(`versionCode ${versionCode}`), `${label}: version code ${versionCode}`);
  check(
    gradle.includes(`versionName "${appJson.expo.version}"`),
    `${label}: version ${appJson.expo.version}`,
  );

  const permissions = mergedPermissions(project);
  const extra = [...permissions].filter((p) => !allowedPermissions.has(p));
  check(
    extra.length === 0,
    `${label}: no permission beyond network and camera (${extra.join(', ') || 'none'})`,
  );
  for (const p of requiredPermissions) check(permissions.has(p), `${label}: asks for ${p}`);

  const icons = densities.every(
    (d) =>
      existsSync(join(project, 'android/app/src/main/res', `mipmap-${d}`, 'ic_launcher.webp')) &&
      existsSync(
        join(project, 'android/app/src/main/res', `mipmap-${d}`, 'ic_launcher_foreground.webp'),
      ),
  );
  check(icons, `${label}: launcher icon and adaptive foreground in every density`);
  const adaptive = read(project, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  const colors = read(project, 'app/src/main/res/values/colors.xml');
  // Two files have to agree here: the icon refers to the colour by name, and colors.xml gives that
  // name its value.
  check(
    adaptive.includes('@color/iconBackground') &&
      colors.includes('<color name="iconBackground">#FFFFFF</color>'),
    `${label}: adaptive icon on a white background`,
  );
  check(
    densities.every((d) =>
      existsSync(
        join(project, 'android/app/src/main/res', `drawable-${d}`, 'splashscreen_logo.png'),
      ),
    ) && colors.includes('<color name="splashscreen_background">#FFFFFF</color>'),
    `${label}: splash logo on white`,
  );
  const strings = read(project, 'app/src/main/res/values/strings.xml');
  check(strings.includes('>Rovi Duvuvu Rodiv<'), `${label}: app name`);
  check(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    `${label}: light interface style through the system UI module`,
  );
  // <queries> only names the links the app opens in other apps.
  const declared = manifest.replace(/<queries>[\s\S]*?<\/queries>/g, '');
  // With the queries blocks cut out, a scheme still found would belong to an intent filter, which
  // would offer the app as a handler for such links.
  check(
    !/<data\b[^>]*android:scheme/.test(declared),
    `${label}: no URL scheme the app would have to handle`,
  );
  check(
    /windowSoftInputMode="adjustResize"/.test(manifest),
    `${label}: the window resizes for the keyboard`,
  );
}

/**
 * A fresh directory outside the repository, so the generated project never lands in the working
 * tree and two runs at once do not share files.
 */
const root = mkdtempSync(join(tmpdir(), 'rovi-android-project-'));
try {
  const project = join(root, 'app');
  copyRepository(project);

  const plain = prebuild(project, {});
  check(plain.ok, 'prebuild without google-services.json or a maps key succeeds');
  // After a failed prebuild the detailed checks would only repeat that failure, so its output is
  // printed in their place.
  if (plain.ok) {
    checkCommonProject(project, 'plain');
    const manifest = read(project, 'app/src/main/AndroidManifest.xml');
    check(mapsKeyEntry(manifest) === null, 'plain: no maps key entry');
    check(
      !read(project, 'app/build.gradle').includes('com.google.gms.google-services') &&
        !existsSync(join(project, 'android/app/google-services.json')),
      'plain: the Firebase native plugins stay out',
    );
  } else {
    console.log(plain.output);
  }

  const release = prebuild(project, releaseEnv);
  check(release.ok, 'production prebuild with every setting succeeds');
  if (release.ok) {
    checkCommonProject(project, 'production');
    const manifest = read(project, 'app/src/main/AndroidManifest.xml');
    check(
      mapsKeyEntry(manifest) === releaseEnv.GOOGLE_MAPS_ANDROID_API_KEY,
      'production: the maps key entry holds the given key',
    );
    const gradle = read(project, 'app/build.gradle');
    check(
      gradle.includes("apply plugin: 'com.google.gms.google-services'") &&
        gradle.includes("apply plugin: 'com.google.firebase.crashlytics'") &&
        existsSync(join(project, 'android/app/google-services.json')),
      'production: the Firebase native plugins and google-services.json join',
    );
  } else {
    console.log(release.output);
  }

  const bare = prebuild(project, { APP_BUILD_PROFILE: 'production' });
  check(!bare.ok, 'production prebuild without its settings fails');
  // All the names are sought in the output of one run, so the refusal has to list every unset
  // setting and not stop at the first.
  for (const name of releaseSettings) {
    check(bare.output.includes(`${name} is not set`), `the refusal names ${name}`);
  }

  for (const name of releaseSettings) {
    // A copy for each turn; deleting from `releaseEnv` itself would leave the later runs short of
    // more than one setting.
    const without = { ...releaseEnv };
    delete without[name];
    const result = prebuild(project, without);
    check(
      !result.ok && result.output.includes(`${name} is not set`),
      `production prebuild without ${name} fails naming it`,
    );
  }

  // The entry after the spread replaces the https one, so the address is the only difference from
  // the production prebuild that has to succeed.
  const clearText = prebuild(project, {
    ...releaseEnv,
    EXPO_PUBLIC_PLACES_HOST: 'http://192.168.1.10:8787',
  });
  check(
    !clearText.ok &&
      clearText.output.includes('EXPO_PUBLIC_PLACES_HOST must be an https:// address'),
    'production prebuild with a clear-text address fails naming it',
  );

  // No production profile is set here, so the refusal has to come in an ordinary build as well.
  const missingFile = prebuild(project, { GOOGLE_SERVICES_JSON: 'no/such/google-services.json' });
  check(
    !missingFile.ok && missingFile.output.includes('GOOGLE_SERVICES_JSON names'),
    'a google-services.json that is not there fails the build',
  );
} finally {
  // Runs also when a step above throws. The error then goes on to end the script, and the summary
  // below is not printed.
  rmSync(root, { recursive: true, force: true });
}
console.log(`android project: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
