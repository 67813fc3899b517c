/*
 * Walks the manifest Vite writes next to the build, gathers the files each entry and each lazily
 * loaded screen pulls in, and gzips sets of them to get sizes. The start-up set comes off every
 * page first, then the files common to all pages, and what remains decides the largest page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dist } from './browser';
import { type Figures, round } from './measure';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * Gzips each file on its own and adds the lengths, as files sent separately do not share
 * compression; 2,048 bytes give 2.
 */
const gzipKb = (files: Iterable<string>) => {
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return bytes / 1024;
};

/**
 * What the JS and CSS weigh: all of it, and the largest lazily loaded page. A page counts what it
 * loads beyond the start-up script and beyond the framework every page shares, so a heavy library
 * that creeps into one page shows.
 */
export async function sizes(): Promise<Figures> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // `seen` is both the result and the guard: a chunk goes in before its imports are followed, so
  // circular imports end.
  const filesOf = (key: string, seen = new Set<string>()): Set<string> => {
    const chunk = manifest[key]!;
    if (seen.has(chunk.file)) return seen;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const imported of chunk.imports ?? []) filesOf(imported, seen);
    return seen;
  };
  const keys = Object.keys(manifest);
  const startUp = new Set(keys.filter((k) => manifest[k]!.isEntry).flatMap((k) => [...filesOf(k)]));
  const pages = keys.filter(
    (k) => manifest[k]!.isDynamicEntry && /^src\/screen\//.test(manifest[k]!.src ?? k),
  );
  const loads = pages.map((k) => [k, [...filesOf(k)].filter((f) => !startUp.has(f))] as const);
  // Starts from undefined, not an empty set, which would keep every intersection empty.
  const shared = loads.reduce<Set<string> | undefined>(
    (common, [, files]) => (common ? new Set(files.filter((f) => common.has(f))) : new Set(files)),
    undefined,
  );
  let largest = { page: '', kb: 0 };
  for (const [page, files] of loads) {
    const kb = gzipKb(files.filter((f) => !shared?.has(f)));
    if (kb > largest.kb) largest = { page, kb };
  }
  console.log(`largest page: ${largest.page}; shared by every page: ${[...(shared ?? [])].join(', ')}`);

  const all = readdirSync(join(dist, 'static'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => join('static', f));
  return { all_js_css_gzip_kb: round(gzipKb(all)), largest_page_gzip_kb: round(largest.kb) };
}
