// Which Capacitor plugins the phone build uses, and whether both native projects carry each one.
// "cap sync" leaves out, with no more than a warning, a plugin a project cannot take (one without a
// Swift package, for the iOS project), so the check reads the projects themselves.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

interface PluginManifest {
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** The package a bare import names: "@scope/name" or "name". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const importPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

/** Packages imported by the app's own code, each with the first file that imports it. */
function importedPackages(root: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(importPattern)) {
      if (specifier!.startsWith('.') || specifier!.includes(':')) continue;
      const name = packageOf(specifier!);
      if (!found.has(name)) found.set(name, relative(root, file));
    }
  }
  return found;
}

function manifestOf(root: string, name: string): PluginManifest | undefined {
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) ? (readJson(path) as PluginManifest) : undefined;
}

const isPlugin = (manifest: PluginManifest | undefined) =>
  manifest?.capacitor?.android !== undefined || manifest?.capacitor?.ios !== undefined;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What keeps each native project from carrying the plugins the app uses; empty when both do. */
export function missingPlugins(root: string): string[] {
  const pkg = readJson(join(root, 'package.json')) as { dependencies?: Record<string, string> };
  const dependencies = Object.keys(pkg.dependencies ?? {});
  const imported = importedPackages(root);
  const problems: string[] = [];
  const plugins = new Set(dependencies.filter((name) => isPlugin(manifestOf(root, name))));
  for (const [name, file] of imported) {
    if (plugins.has(name) || !isPlugin(manifestOf(root, name))) continue;
    problems.push(
      `${file} imports the plugin ${name}, which package.json does not list, so no project has it`,
    );
  }

  const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const build = readFileSync(join(root, 'android', 'app', 'capacitor.build.gradle'), 'utf8');
  const swift = readFileSync(join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8');
  for (const name of [...plugins].sort()) {
    const { android, ios } = manifestOf(root, name)!.capacitor!;
    if (!android) problems.push(`${name} has no Android part, so the Android project cannot carry it`);
    else {
      const dir = `../node_modules/${name}/${android.src ?? 'android'}`;
      const project = new RegExp(
        `project\\('(:[^']+)'\\)\\.projectDir = new File\\('${literal(dir)}'\\)`,
      ).exec(settings)?.[1];
      if (!project) problems.push(`the Android project does not include ${name} (capacitor.settings.gradle)`);
      else if (!build.includes(`implementation project('${project}')`))
        problems.push(`the Android app does not depend on ${name} (capacitor.build.gradle)`);
    }
    if (!ios) problems.push(`${name} has no iOS part, so the iOS project cannot carry it`);
    else if (!existsSync(join(root, 'node_modules', name, 'Package.swift')))
      problems.push(`${name} has no Swift package, so the iOS project (Swift packages) cannot carry it`);
    else {
      const swiftPackage = new RegExp(
        `\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${literal(name)}"\\)`,
      ).exec(swift)?.[1];
      if (!swiftPackage || !swift.includes(`package: "${swiftPackage}")`))
        problems.push(`the iOS project does not carry ${name} (CapApp-SPM/Package.swift)`);
    }
  }
  return problems;
}
