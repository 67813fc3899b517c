/*
 * Runs the service and control servers on real loopback ports and checks the bytes, status and
 * headers that come back. The setup writes a small built app to a temporary folder, starts both
 * servers over one shared state, and waits for the service's `warmed` promise before the first
 * test. Because of that shared state, a fault posted to the control port changes how the service
 * port answers a later call. A module-wide counter shows whether the handler ran, even when the
 * caller got no answer. The closing table calls the encoding choice directly, without a server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ok } from './envelope';
import { createControlServer, createServiceServer, createState } from './server';
import { pickEncoding } from './static';

/**
 * The body stays a Buffer because the tests compare compressed lengths and single Latin-1 bytes,
 * which decoding to a string would hide.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request as the bytes arrive: nothing decompressed, any Host and Origin header. */
function raw(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
) {
  // Rejects when the connection breaks, which the dropped-connection tests wait for.
  return new Promise<Raw>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Once the headers have arrived, a broken connection shows up on the response instead of the
      // request, so both need a listener or the promise could stay pending.
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(body);
  });
}

async function listen(server: Server): Promise<number> {
  // Port 0 lets the system choose a free port, and the real number can be read only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

/**
 * Repetitive on purpose, so it compresses well: 400 times 8 characters plus the 28 around them
 * make 3228, all ASCII, so characters and bytes count the same.
 */
const script = `export const greeting = ${JSON.stringify('merhaba '.repeat(400))};\n`;
const state = createState();
/** How often the counting operation was handled. */
let handled = 0;
let port: number;
let controlPort: number;
const servers: Server[] = [];

beforeAll(async () => {
  // An app folder with a sibling whose name starts the same way, and a file of each kind it holds.
  const root = mkdtempSync(join(tmpdir(), 'vqt-static-'));
  for (const dir of ['dist/static', 'dist/assets', 'dist/.vite', 'dist-private'])
    mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<p>app</p>');
  // A bare prefix comparison would take `dist-private` for a path inside `dist`. The word "secret"
  // in this file and in the manifest is what the tests look for in the answers.
  writeFileSync(join(root, 'dist-private', 'secret.txt'), 'secret');
  writeFileSync(join(root, 'dist', '.vite', 'manifest.json'), '{"secret":true}');
  writeFileSync(join(root, 'dist', 'static', 'index-AbCd12_-.js'), script);
  writeFileSync(join(root, 'dist', 'assets', 'logo-12345678.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  for (const name of [
    'pdf.worker-AbCdEf12.mjs',
    'font-AbCdEf12.woff2',
    'font-AbCdEf12.woff',
    'font-AbCdEf12.ttf',
    'photo-AbCdEf12.png',
    'photo-AbCdEf12.jpg',
    'photo-AbCdEf12.webp',
    'icon-AbCdEf12.svg',
    'sample-AbCdEf12.pdf',
    'decoder-AbCdEf12.wasm',
    'index-AbCdEf12.js.map',
    'index-AbCdEf12.css',
  ])
    writeFileSync(join(root, 'dist', 'static', name), 'x');
  writeFileSync(join(root, 'dist', 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'dist', 'robots.txt'), 'User-agent: *');
  const service = createServiceServer(state, {
    staticDir: join(root, 'dist'),
    handlers: {
      // The text mixes letters that Latin-1 has, letters it lacks, a surrogate pair, and U+0085,
      // whose byte 0x85 means another character in windows-1252.
      Greeting: () => ok({ Text: 'Çağrı Öztürk, Şişli — İstanbul ü € 😀 \u0085' }),
      Count: () => {
        handled += 1;
        return ok({});
      },
    },
  });
  const control = createControlServer(state);
  // Registered before listening, so the cleanup also reaches them if a later setup step fails.
  servers.push(service, control);
  port = await listen(service);
  controlPort = await listen(control);
  await service.warmed;
});
afterAll(() => {
  for (const s of servers) s.close();
});

describe('the built app', () => {
  // A path that names a page falls back to index.html, while a missing file under /static must
  // give 404 and not the page.
  test.each([
    ['a page address', '/giris', 200, '<p>app</p>'],
    ['a missing file', '/static/none-12345678.js', 404, undefined],
    ['an escape to a sibling folder', '/..%2fdist-private/secret.txt', 404, undefined],
    ["the build's own notes", '/.vite/manifest.json', 404, undefined],
  ])('is served for %s', async (_, path, status, body) => {
    const res = await raw(port, path);
    expect(res.status).toBe(status);
    if (body) expect(res.body.toString()).toBe(body);
    expect(res.body.toString()).not.toContain('secret');
  });

  // The weights here decide whether an encoding is allowed, not which one wins: in the third case
  // br gets 0.1 through `*` and gzip has 0.5, yet br is expected.
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5, *;q=0.1', 'br', brotliDecompressSync],
  ] as const)(
    'sends a hashed script compressed when the browser accepts "%s"',
    async (accept, encoding, unpack) => {
      const res = await raw(port, '/static/index-AbCd12_-.js', { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // The limit is 3228 / 10 = 322.8, so the compressed body may take at most 322 bytes.
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(unpack(res.body).toString()).toBe(script);
    },
  );

  test.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'sends a hashed script plainly when the browser accepts %s',
    async (accept) => {
      const res = await raw(port, '/static/index-AbCd12_-.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString()).toBe(script);
    },
  );

  // `immutable` lets a browser keep a file for 31536000 seconds (365 days) without asking again,
  // so it suits names that change with their content. The logo has a hash-like ending but must
  // still be checked again.
  test.each([
    ['index.html', '/', 'no-cache'],
    ['a page address', '/giris', 'no-cache'],
    [
      'a hand-named file of public/assets, even one that looks hashed',
      '/assets/logo-12345678.png',
      'no-cache',
    ],
    ['a hashed file of the build', '/static/font-AbCdEf12.woff2', 'public, max-age=31536000, immutable'],
  ])('caches %s as it should', async (_, path, cacheControl) => {
    expect((await raw(port, path)).headers['cache-control']).toBe(cacheControl);
  });

  test('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const path = '/static/index-AbCd12_-.js';
    const first = await raw(port, path, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The same Accept-Encoding has to be repeated, because the tag belongs to the gzip form of the
    // file.
    const again = await raw(port, path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The plain file is another representation, with a tag of its own.
    expect((await raw(port, path, { 'If-None-Match': etag })).status).toBe(200);
  });

  test.each([
    ['pdf.worker-AbCdEf12.mjs', 'text/javascript; charset=utf-8'],
    ['index-AbCdEf12.css', 'text/css; charset=utf-8'],
    ['font-AbCdEf12.woff2', 'font/woff2'],
    ['font-AbCdEf12.woff', 'font/woff'],
    ['font-AbCdEf12.ttf', 'font/ttf'],
    ['photo-AbCdEf12.png', 'image/png'],
    ['photo-AbCdEf12.jpg', 'image/jpeg'],
    ['photo-AbCdEf12.webp', 'image/webp'],
    ['icon-AbCdEf12.svg', 'image/svg+xml'],
    ['sample-AbCdEf12.pdf', 'application/pdf'],
    ['decoder-AbCdEf12.wasm', 'application/wasm'],
    ['index-AbCdEf12.js.map', 'application/json; charset=utf-8'],
    ['../manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['../robots.txt', 'text/plain; charset=utf-8'],
  ])('serves %s as %s', async (name, type) => {
    // Lets the table reach files beside the static folder: `../robots.txt` becomes
    // `/static/../robots.txt` and then `/robots.txt`.
    const res = await raw(port, `/static/${name}`.replace('/static/../', '/'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });
});

test.each([
  ['an operation', '/api/zarel/Greeting', 'POST'],
  ['an unknown operation', '/api/zarel/Nothing', 'POST'],
  ['the app', '/', 'GET'],
  ['a missing file', '/static/none-12345678.js', 'GET'],
])('%s comes with the hosting headers', async (_, path, method) => {
  const res = await raw(port, path, {}, method);
  expect(res.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "frame-ancestors 'self'",
  });
});

describe('the control interface', () => {
  // A function, because the tables below are built before the setup assigns `controlPort`; the
  // header entries are functions for the same reason.
  const own = () => `127.0.0.1:${controlPort}`;
  test.each([
    ['its own address', () => ({ Host: own() }), 200],
    ['localhost at its port', () => ({ Host: `localhost:${controlPort}` }), 200],
    ['a page of its own origin', () => ({ Host: own(), Origin: `http://${own()}` }), 200],
    ['a rebound name', () => ({ Host: `rebound.example:${controlPort}` }), 403],
    ['another port', () => ({ Host: `127.0.0.1:${controlPort + 1}` }), 403],
    ['a page of another origin', () => ({ Host: own(), Origin: 'https://evil.example' }), 403],
    ['a sandboxed page', () => ({ Host: own(), Origin: 'null' }), 403],
  ])('answers a call from %s with %i', async (_, headers, status) => {
    // A changing call and a reading call must be judged alike. An accepted reset acts on the state
    // the service uses too.
    const reset = await raw(controlPort, '/reset', headers(), 'POST');
    expect(reset.status).toBe(status);
    const data = await raw(controlPort, '/data', headers());
    expect(data.status).toBe(status);
    if (status === 403) expect(data.body.toString()).not.toContain('accounts');
  });

  test.each([
    ['drops the connection before handling the request', 'drop', 0],
    ['handles the request, then drops the connection: the answer is lost', 'lostAnswer', 1],
  ])('%s: the %s fault', async (_, kind, times) => {
    // The counter is shared by the whole module, so each case starts it from zero.
    handled = 0;
    // This `times` is how many calls the fault hits; the table's `times` is how often the handler
    // should have run by then.
    const fault = JSON.stringify({ operation: 'Count', kind, times: 1 });
    expect((await raw(controlPort, '/faults', { Host: own() }, 'POST', fault)).status).toBe(200);
    await expect(raw(port, '/api/zarel/Count', {}, 'POST')).rejects.toThrow();
    expect(handled).toBe(times);
    // The fault was for one call only: the next one is answered.
    expect((await raw(port, '/api/zarel/Count', {}, 'POST')).status).toBe(200);
    // The second call adds one run: 0 becomes 1 after `drop`, and 1 becomes 2 after `lostAnswer`.
    expect(handled).toBe(times + 1);
  });

  test('sends real Latin-1 text for the Latin-1 fault, which decodes back to the same answer', async () => {
    const expected = {
      ErrorCode: '100',
      ErrorMessage: '',
      UXMessage: '',
      Text: 'Çağrı Öztürk, Şişli — İstanbul ü € 😀 \u0085',
    };
    const fault = JSON.stringify({ operation: 'Greeting', kind: 'latin1', times: 1 });
    expect((await raw(controlPort, '/faults', { Host: own() }, 'POST', fault)).status).toBe(200);
    const res = await raw(port, '/api/zarel/Greeting', {}, 'POST');
    expect(res.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // ç, Ö and ü as their single Latin-1 bytes; everything else escaped, so every byte is one character.
    expect([...res.body]).toEqual(expect.arrayContaining([0xc7, 0xd6, 0xfc]));
    // In UTF-8 this letter is two bytes, 0xC3 0x87; finding that pair would mean UTF-8 was sent
    // under a Latin-1 label.
    expect(res.body.includes(Buffer.from('Ç'))).toBe(false);
    // The letter ğ (U+011F) has no Latin-1 byte, so it must travel as a JSON escape, which parsing
    // turns back.
    expect(res.body.toString('latin1')).toContain('\\u011f');
    expect(JSON.parse(res.body.toString('latin1'))).toEqual(expected);
    // A browser reads the label as windows-1252: the same text.
    expect(JSON.parse(new TextDecoder('iso-8859-1').decode(res.body))).toEqual(expected);
  });
});

// Neither the order in the header nor its letter case matters: br wins even when listed last. An
// empty or absent header gives undefined, meaning no compression.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['GZIP;q=1.0', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['', undefined],
  [undefined, undefined],
])('Accept-Encoding "%s" picks %s', (header, encoding) => {
  expect(pickEncoding(header)).toBe(encoding);
});
