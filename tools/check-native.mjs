// CI: the native projects are in step with the web build and declare what the app's device
// facilities need. Runs after a web build (dist/ must exist).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const fail = (message) => {
  console.error(`native projects: ${message}`);
  process.exitCode = 1;
};

execFileSync(process.execPath, ['tools/cap.mjs', 'sync'], { cwd: root, stdio: 'inherit' });
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
  cwd: root,
  encoding: 'utf8',
});
if (changed.trim() !== '') fail(`"cap sync" changed them; run npm run cap -- sync and commit:\n${changed}`);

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
console.log('native projects: in step, permissions declared');
