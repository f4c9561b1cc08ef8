// Writes the native projects with `expo prebuild` into a temporary copy of the app, once as a
// development build (no Maps keys, the local web site) and once as a release build (both keys,
// the agency's web site), and checks what a phone would see in them: the links, the maps, the
// fonts, the permissions and the identifiers. The repository stays managed: nothing is written
// into it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const checks = require('./nativeChecks.js');
const defaults = require('../src/app/defaultSettings.json');

const APP_ID = 'al.agency.shpalljet';
const SCHEME = 'shpalljet';
const FONT_FAMILIES = ['Figtree-Bold', 'Figtree-Regular', 'Figtree-SemiBold', 'Figtree-Light'];
const FONT_FILES = [
  'Figtree-Bold.ttf',
  'Figtree-Regular.ttf',
  'Figtree-Medium.ttf',
  'Figtree-Light.ttf',
];
// NetInfo's ACCESS_NETWORK_STATE comes from the library's own manifest when Gradle merges them.
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'dist-native', '.expo', 'screens']);
const LEFT_OUT_PATHS = new Set(['server/data', 'e2e/artifacts', 'bench/out']);

const builds = [
  { name: 'development build', env: {}, origin: defaults.webOrigin, keys: {} },
  {
    name: 'release build',
    env: {
      EXPO_PUBLIC_WEB_ORIGIN: 'https://shpalljet.example',
      GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
      GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
    },
    origin: 'https://shpalljet.example',
    keys: { android: 'android-maps-key', ios: 'ios-maps-key' },
  },
];

function copyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'shpalljet-native-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !LEFT_OUT.has(path.split('/')[0]) && !LEFT_OUT_PATHS.has(path);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('EXPO_PUBLIC_') && !key.startsWith('GOOGLE_MAPS_'),
    ),
  );
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: dir, encoding: 'utf8', env: { ...clean, ...env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  // Prebuild marks each config it could not apply with »; every such line is a fault.
  return output.split('\n').filter((line) => line.includes('»'));
}

function check(dir, build) {
  const read = (...path) => readFileSync(join(dir, ...path), 'utf8');
  const java = join('android', 'app', 'src', 'main', 'java', ...APP_ID.split('.'));
  const ios = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const iosApp = ios.replace('.xcodeproj', '');
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const infoPlist = read('ios', iosApp, 'Info.plist');
  const project = read('ios', ios, 'project.pbxproj');
  const { hostname: host, port } = new URL(build.origin);
  return [
    ...checks.androidLinks(manifest, { host, port: port || undefined }),
    ...checks.iosLinks(read('ios', iosApp, `${iosApp}.entitlements`), { host }),
    ...checks.androidMapsKey(manifest, build.keys.android),
    ...checks.iosMapsKey({ podfile: read('ios', 'Podfile'), infoPlist }, build.keys.ios),
    ...checks.androidFonts(read(java, 'MainApplication.kt'), FONT_FAMILIES),
    ...checks.iosFonts({ infoPlist, project }, FONT_FILES),
    ...checks.androidPermissions(manifest, PERMISSIONS),
    ...checks.identifiers(
      { gradle: read('android', 'app', 'build.gradle'), project, infoPlist },
      { id: APP_ID, scheme: SCHEME },
    ),
  ];
}

const dir = copyApp();
let failed = false;
try {
  for (const build of builds) {
    const faults = [...prebuild(dir, build.env), ...check(dir, build)];
    failed ||= faults.length > 0;
    console.log(
      faults.length === 0
        ? `check:native: the ${build.name} is as a phone needs it`
        : `check:native: the ${build.name} has faults:\n  ${faults.join('\n  ')}`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
