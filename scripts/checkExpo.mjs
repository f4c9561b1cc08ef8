// Checks the project against the Expo SDK it is on, without a connection to Expo's servers: the
// versions of the packages Expo manages (`expo install --check`) and expo-doctor's checks.
// A check that only failed to reach Expo's servers is reported, not counted: it is run where
// there is a connection (`npx expo-doctor`).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  NO_COLOR: '1',
};

// The one advisory that no patch of SDK 56 mends: Hermes V1's memory regression is fixed in the
// Hermes that SDK 57 brings. It is shown on every run, and counts again once SDK 57 is installed.
const KNOWN = new Map([
  [
    'Check for Expo SDK versions affected by Hermes V1 regressions',
    'mended by Expo SDK 57 (expo 57.0.9 or later)',
  ],
]);

const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
};

const faults = [];

const versions = run(bin('expo'), ['install', '--check']);
if (versions.status !== 0) faults.push(`expo install --check:\n${versions.output}`);

const doctor = run(bin('expo-doctor'), []);
// Each check that stopped on an error opens a block naming it; one that could not reach Expo's
// servers says so in its block.
const offline = new Set(
  doctor.output
    .split("Unexpected error while running '")
    .slice(1)
    .filter((block) => block.includes('Ignoring network error'))
    .map((block) => block.slice(0, block.indexOf("' check:"))),
);
const failed = [...doctor.output.matchAll(/^✖ (.+)$/gm)].map(([, name]) => name.trim());
for (const name of failed) {
  if (offline.has(name)) console.log(`check:expo: "${name}" needs Expo's servers; not run here`);
  else if (KNOWN.has(name)) console.log(`check:expo: "${name}" is known: ${KNOWN.get(name)}`);
  else faults.push(`expo-doctor: ${name}`);
}
if (doctor.status !== 0 && failed.length === 0) faults.push(`expo-doctor:\n${doctor.output}`);

if (faults.length > 0) {
  console.log(doctor.output);
  console.log(`check:expo: the project does not match its Expo SDK:\n  ${faults.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('check:expo: the packages and the project match their Expo SDK');
}
