import { execFileSync } from 'node:child_process';
import { resolve, sep } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const npm = (...args: string[]) => execFileSync('npm', args, { cwd: root, encoding: 'utf8' });

describe("the app's install", () => {
  test("npm scripts run on the machine's Node.js, not on one that came with the packages", () => {
    const used = npm('exec', '--', 'node', '-p', 'process.execPath').trim();
    expect(used.startsWith(root + sep)).toBe(false);
  });

  test('every installed package with an install script is allowed or denied in package.json', () => {
    const pending = JSON.parse(npm('install-scripts', 'ls', '--json')).allowScripts;
    expect(pending).toEqual([]);
  });
});
