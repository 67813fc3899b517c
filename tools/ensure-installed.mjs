// Makes a fresh checkout ready before anything else runs, so it is plain Node without packages:
// the Node.js version, Debian's Chromium (with --chromium) and the packages of the lockfile.
//   node tools/ensure-installed.mjs [--chromium]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { installedMatchesLockfile } from './installed.mjs';

const root = resolve(import.meta.dirname, '..');

function stop(line) {
  console.error(line);
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status === 0;
}

function checkNode() {
  const wanted = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node ?? '';
  const least = /^>=\s*(\d+)\.(\d+)/.exec(wanted);
  if (!least) return;
  const [major, minor] = process.versions.node.split('.').map(Number);
  const [needMajor, needMinor] = [Number(least[1]), Number(least[2])];
  if (major < needMajor || (major === needMajor && minor < needMinor))
    stop(`VQT needs Node.js ${needMajor}.${needMinor} or later; this is ${process.versions.node}.`);
}

/** The same search as tools/chromium.ts: CHROMIUM_PATH, else chromium on the PATH. */
function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => ['chromium', 'chromium-browser'].some((name) => existsSync(join(dir, name))));
}

function ensureChromium() {
  if (chromiumFound()) return;
  const how =
    'Chromium is missing: install Debian\'s package with "sudo apt-get install chromium", or set CHROMIUM_PATH to a Chromium binary.';
  if (process.env.CHROMIUM_PATH) stop(`CHROMIUM_PATH points at a missing file: ${process.env.CHROMIUM_PATH}`);
  const hasAptGet = (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, 'apt-get')));
  if (!hasAptGet) stop(how);
  const asRoot = process.getuid?.() === 0;
  // sudo only when it needs no password: a test run never waits at a prompt.
  if (!asRoot && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status !== 0) stop(how);
  console.log("Installing Debian's chromium");
  const sudo = asRoot ? [] : ['sudo', '-n'];
  const [command, ...prefix] = [...sudo, 'apt-get'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    !run(command, [...prefix, 'update', '-q'], env) ||
    !run(command, [...prefix, 'install', '-y', '-q', 'chromium'], env)
  )
    stop(how);
  if (!chromiumFound()) stop(how);
}

function ensurePackages() {
  if (installedMatchesLockfile(root)) return;
  console.log('Installing the packages of package-lock.json');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) stop('npm ci failed: see the lines above.');
}

checkNode();
if (process.argv.includes('--chromium')) ensureChromium();
ensurePackages();
