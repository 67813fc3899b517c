// Whether a folder's node_modules holds what its lockfile names: shared by the install checks of
// the app (tools/ensure-installed.mjs) and of the Capacitor CLI (tools/cap.mjs). Plain Node.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * npm's record of what it installed (node_modules/.package-lock.json) lists only the packages this
 * platform got, so the two files are compared entry by entry rather than by a hash of each.
 */
export function installedMatchesLockfile(dir) {
  const lockPath = join(dir, 'package-lock.json');
  const installedPath = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installedPath)) return false;
  let lock;
  let installed;
  try {
    lock = JSON.parse(readFileSync(lockPath, 'utf8')).packages ?? {};
    installed = JSON.parse(readFileSync(installedPath, 'utf8')).packages ?? {};
  } catch {
    return false;
  }
  for (const [path, entry] of Object.entries(lock)) {
    if (path === '') continue;
    const got = installed[path];
    if (!got) {
      // Packages for other systems (esbuild's and biome's binaries) are left out on purpose.
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (got.version !== entry.version || got.integrity !== entry.integrity || got.resolved !== entry.resolved)
      return false;
  }
  for (const path of Object.keys(installed)) {
    if (!(path in lock)) return false;
    // A folder removed by hand since the install.
    if (!installed[path].link && !existsSync(join(dir, path, 'package.json'))) return false;
  }
  // package.json changed without the lockfile: npm ci says so clearly.
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const same = (a = {}, b = {}) =>
    JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
  const top = lock[''] ?? {};
  return (
    same(manifest.dependencies, top.dependencies) &&
    same(manifest.devDependencies, top.devDependencies) &&
    same(manifest.optionalDependencies, top.optionalDependencies)
  );
}
