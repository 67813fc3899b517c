import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { missingPlugins } from './native-plugins';

interface Plugin {
  name: string;
  project: string;
  swiftName: string;
  swiftPackage?: boolean;
  ios?: boolean;
}

const geo: Plugin = { name: '@capacitor/geolocation', project: 'capacitor-geolocation', swiftName: 'Geo' };
const scanner: Plugin = { name: 'some-scanner', project: 'some-scanner', swiftName: 'Scanner' };

/** A checkout whose package.json lists `listed`, with native projects carrying `android` and `ios`. */
function checkout(options: {
  listed: Plugin[];
  installed?: Plugin[];
  android: Plugin[];
  androidBuild?: Plugin[];
  ios: Plugin[];
  imports?: string[];
}): string {
  const root = mkdtempSync(join(tmpdir(), 'vqt-native-'));
  roots.push(root);
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const dependencies = Object.fromEntries(options.listed.map((p) => [p.name, '1.0.0']));
  write('package.json', JSON.stringify({ dependencies: { ...dependencies, react: '19.0.0' } }));
  write('node_modules/react/package.json', '{}');
  for (const p of options.installed ?? options.listed) {
    const capacitor = { android: { src: 'android' }, ...(p.ios === false ? {} : { ios: { src: 'ios' } }) };
    write(`node_modules/${p.name}/package.json`, JSON.stringify({ name: p.name, capacitor }));
    if (p.swiftPackage !== false)
      write(`node_modules/${p.name}/Package.swift`, '// swift-tools-version: 5.9');
  }
  write(
    'android/capacitor.settings.gradle',
    options.android
      .map(
        (p) =>
          `include ':${p.project}'\nproject(':${p.project}').projectDir = new File('../node_modules/${p.name}/android')\n`,
      )
      .join('\n'),
  );
  write(
    'android/app/capacitor.build.gradle',
    `dependencies {\n${(options.androidBuild ?? options.android).map((p) => `    implementation project(':${p.project}')`).join('\n')}\n}\n`,
  );
  write(
    'ios/App/CapApp-SPM/Package.swift',
    [
      ...options.ios.map((p) => `.package(name: "${p.swiftName}", path: "../../../node_modules/${p.name}"),`),
      ...options.ios.map((p) => `.product(name: "${p.swiftName}", package: "${p.swiftName}"),`),
    ].join('\n'),
  );
  write(
    'src/platform/facility/facility.phone.ts',
    (options.imports ?? []).map((name) => `import { X } from '${name}';`).join('\n'),
  );
  write('src/platform/facility/facility.test.ts', "import { Y } from 'only-in-a-test';");
  return root;
}

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the native check of plugins', () => {
  test("the app's own native projects carry every plugin it uses", () => {
    expect(missingPlugins(resolve(import.meta.dirname, '..'))).toEqual([]);
  });

  test('a checkout whose projects carry every listed and imported plugin passes', () => {
    const root = checkout({
      listed: [geo, scanner],
      android: [geo, scanner],
      ios: [geo, scanner],
      imports: [geo.name],
    });
    expect(missingPlugins(root)).toEqual([]);
  });

  test.each([
    [
      'a plugin missing from the iOS project',
      { listed: [geo, scanner], android: [geo, scanner], ios: [geo] },
      'the iOS project does not carry some-scanner (CapApp-SPM/Package.swift)',
    ],
    [
      'a plugin that has no Swift package',
      { listed: [geo, { ...scanner, swiftPackage: false }], android: [geo, scanner], ios: [geo] },
      'some-scanner has no Swift package, so the iOS project (Swift packages) cannot carry it',
    ],
    [
      'a plugin that has no iOS part',
      { listed: [geo, { ...scanner, ios: false }], android: [geo, scanner], ios: [geo] },
      'some-scanner has no iOS part, so the iOS project cannot carry it',
    ],
    [
      'a plugin missing from the Android project',
      { listed: [geo, scanner], android: [geo], ios: [geo, scanner] },
      'the Android project does not include some-scanner (capacitor.settings.gradle)',
    ],
    [
      'a plugin the Android app does not depend on',
      { listed: [geo, scanner], android: [geo, scanner], androidBuild: [geo], ios: [geo, scanner] },
      'the Android app does not depend on some-scanner (capacitor.build.gradle)',
    ],
    [
      'a plugin the phone code imports that package.json does not list',
      {
        listed: [geo],
        installed: [geo, scanner],
        android: [geo],
        ios: [geo],
        imports: [`${scanner.name}/web`],
      },
      'src/platform/facility/facility.phone.ts imports the plugin some-scanner, which package.json does not list, so no project has it',
    ],
  ])('%s fails the check', (_, options, problem) => {
    expect(missingPlugins(checkout(options))).toEqual([problem]);
  });
});
