import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Content types of every kind of file the built app holds. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Kinds worth compressing; images, fonts and PDFs are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.wasm',
  '.svg',
  '.ico',
]);

type Encoding = 'br' | 'gzip';

/**
 * The bundler's own output, every name carrying its content hash (`name-<8 characters>.ext`); it
 * lives under /static/, apart from the hand-named files of public/assets, which must be revalidated.
 */
export const hashedAsset = /^\/static\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The best encoding the browser accepts, brotli before gzip; undefined for the plain file. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const quality = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return undefined;
}

interface Compressed {
  key: string;
  body: Promise<Buffer | undefined>;
}

/**
 * The built app as a good static host serves it: compressed when the browser accepts it, hashed
 * assets cached for a year, index.html revalidated on every start, nothing outside the folder.
 */
export class StaticFiles {
  readonly root: string;
  private readonly cache = new Map<string, Compressed>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file for an address, or undefined; addresses without an extension are pages of the app. */
  private async locate(url: string): Promise<{ file: string; path: string } | undefined> {
    let path: string;
    try {
      path = decodeURIComponent(url.split('?')[0] ?? '/');
    } catch {
      return undefined;
    }
    if (path.endsWith('/')) path += 'index.html';
    // Dot files and folders (the build's own notes among them) are not part of the app.
    if (path.includes('\0') || path.split('/').some((s) => s.startsWith('.'))) return undefined;
    const full = normalize(join(this.root, path));
    if (full.startsWith(this.root + sep) && (await isFile(full))) return { file: full, path };
    if (!extname(path)) {
      const index = join(this.root, 'index.html');
      if (await isFile(index)) return { file: index, path: '/index.html' };
    }
    return undefined;
  }

  private compressed(
    file: string,
    encoding: Encoding,
    size: number,
    mtimeMs: number,
  ): Promise<Buffer | undefined> {
    const id = `${file}\n${encoding}`;
    const key = `${size}-${mtimeMs}`;
    const cached = this.cache.get(id);
    if (cached?.key === key) return cached.body;
    const body = readFile(file)
      .then(async (plain) => {
        const packed =
          encoding === 'br'
            ? await brotli(plain, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
                },
              })
            : await gzipAsync(plain, { level: 9 });
        return packed.length < plain.length ? packed : undefined;
      })
      .catch(() => undefined);
    this.cache.set(id, { key, body });
    return body;
  }

  /** Compresses every compressible file ahead of the first request. */
  async warm(): Promise<void> {
    const files = await listFiles(this.root).catch(() => []);
    await Promise.all(
      files
        .filter(
          (f) =>
            compressible.has(extname(f)) &&
            !relative(this.root, f)
              .split(sep)
              .some((s) => s.startsWith('.')),
        )
        .map(async (f) => {
          const s = await stat(f);
          await Promise.all([
            this.compressed(f, 'br', s.size, s.mtimeMs),
            this.compressed(f, 'gzip', s.size, s.mtimeMs),
          ]);
        }),
    );
  }

  async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const found = await this.locate(req.url ?? '/');
    if (!found) {
      const built = await isFile(join(this.root, 'index.html'));
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(built ? 'Not found' : 'The app is not built: run npm run build');
      return;
    }
    const { file, path } = found;
    const info = await stat(file);
    const ext = extname(file);
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
      'Cache-Control': hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer | undefined;
    let encoding: Encoding | undefined;
    if (compressible.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding) body = await this.compressed(file, encoding, info.size, info.mtimeMs);
      if (!body) encoding = undefined;
    }
    const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    headers.ETag = etag;
    if (ifNoneMatch(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding && body) {
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    headers['Content-Length'] = info.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }
}

function ifNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = join(dir, e.name);
      return e.isDirectory() ? listFiles(full) : Promise.resolve(e.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}
