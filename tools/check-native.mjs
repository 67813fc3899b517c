// CI: the native projects are in step with the web build, carry every plugin the app uses and
// declare what the app's device facilities need. Runs after a web build (dist/ must exist), with
// tsx: node --import tsx tools/check-native.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { missingPlugins } from './native-plugins.ts';

const root = new URL('..', import.meta.url).pathname;
const fail = (message) => {
  console.error(`native projects: ${message}`);
  process.exitCode = 1;
};

// What "cap sync" says is shown only when it fails or warns: a warning is a fault of the projects.
const sync = spawnSync(process.execPath, ['tools/cap.mjs', 'sync'], { cwd: root, encoding: 'utf8' });
const said = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
if (sync.status !== 0) {
  console.error(said);
  fail('"cap sync" failed');
  process.exit();
}
if (/\bwarn/i.test(said)) {
  console.error(said);
  fail('"cap sync" warned; see above');
}
for (const problem of missingPlugins(root)) fail(problem);
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
// The CLI lists plugins in the order it finds them on disk, which differs between installs: a file
// whose lines are only reordered is in step.
const sameLines = (a, b) => a.split('\n').sort().join('\n') === b.split('\n').sort().join('\n');
const changed = git('status', '--porcelain', '--', 'android', 'ios')
  .split('\n')
  .filter((line) => line.trim() !== '')
  .filter((line) => {
    const file = line.slice(3);
    if (!line.startsWith(' M ')) return true;
    const reordered = sameLines(git('show', `HEAD:${file}`), readFileSync(`${root}${file}`, 'utf8'));
    if (reordered) git('checkout', '--', file);
    return !reordered;
  });
if (changed.length > 0)
  fail(`"cap sync" changed them; run npm run cap -- sync and commit:\n${changed.join('\n')}`);

const manifest = readFileSync(`${root}android/app/src/main/AndroidManifest.xml`, 'utf8');
for (const permission of [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'POST_NOTIFICATIONS',
  'READ_MEDIA_IMAGES',
  'READ_EXTERNAL_STORAGE',
]) {
  if (!manifest.includes(`android:name="android.permission.${permission}"`))
    fail(`the Android manifest does not ask for ${permission}`);
}
if (!manifest.includes('android:screenOrientation="portrait"')) fail('the Android activity is not portrait');

const plist = readFileSync(`${root}ios/App/App/Info.plist`, 'utf8');
for (const key of [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
]) {
  const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1];
  if (!text) fail(`the iOS property list has no ${key} text`);
}
if (!/<string>remote-notification<\/string>/.test(plist)) fail('iOS is not set up for push notices');
if (/UIInterfaceOrientationLandscape/.test(plist)) fail('iOS allows landscape');

if (process.exitCode) process.exit();
console.log('native projects: in step, every plugin carried, permissions declared');
