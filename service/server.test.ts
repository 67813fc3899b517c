import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createServiceServer, createState } from './server';

let origin: string;
let close: () => void;

beforeAll(async () => {
  // An app folder with a sibling whose name starts the same way.
  const root = mkdtempSync(join(tmpdir(), 'vqt-static-'));
  mkdirSync(join(root, 'dist'));
  mkdirSync(join(root, 'dist-private'));
  writeFileSync(join(root, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'dist-private', 'secret.txt'), 'secret');
  const server = createServiceServer(createState(), { staticDir: join(root, 'dist') });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
afterAll(() => close());

test.each([
  ['a page address', '/giris', 200, '<p>app</p>'],
  ['a missing file', '/assets/none-12345678.js', 404, undefined],
  ['an escape to a sibling folder', '/..%2fdist-private/secret.txt', 404, undefined],
])('the app is served for %s', async (_, path, status, body) => {
  const res = await fetch(`${origin}${path}`);
  expect(res.status).toBe(status);
  const text = await res.text();
  if (body) expect(text).toBe(body);
  expect(text).not.toContain('secret');
});
