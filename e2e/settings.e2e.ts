/*
 * Builds the app with two other host names in the environment, serves the result from a local
 * server and checks that both names took effect. One test watches where a sign-in request goes,
 * the other searches the entry script for the name. Both rely on the build and the `origin` that
 * `beforeAll` prepares.
 */
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { createServiceServer, createState } from '../service/server';

// A build for another agency host: the settings given at build time must be in the bundle.
const serviceHost = 'api.ajans.test';
const documentHost = 'belge.ajans.test';
const outDir = join(import.meta.dirname, '..', '.scratch', 'dist-hosts');

let origin = '';
/**
 * Does nothing until a server is listening, so `afterAll` can call it even when the build failed.
 */
let close = () => {};

test.beforeAll(async () => {
  process.env.VITE_SERVICE_HOST = serviceHost;
  process.env.VITE_DOCUMENT_HOST = documentHost;
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Removed even when the build throws, so nothing that runs later in this process inherits the
    // hosts.
    delete process.env.VITE_SERVICE_HOST;
    delete process.env.VITE_DOCUMENT_HOST;
  }
  const server = createServiceServer(createState(), { staticDir: outDir });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
test.afterAll(() => close());

test('a build for another host signs in at that host over https, not at its own origin', async ({ page }) => {
  const sent: string[] = [];
  await page.route(`https://${serviceHost}/**`, (route) => {
    sent.push(route.request().url());
    // Answered inside the browser, so the host need not exist. The page comes from another origin
    // and could not read the reply without the allow-origin header.
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ ErrorCode: '1001', ErrorMessage: '', UXMessage: 'Kullanıcı bulunamadı.' }),
    });
  });
  await page.goto(origin);
  const screen = page.locator('[data-page-top="true"]');
  await expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({ timeout: 10_000 });
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill('operator');
  await screen.getByLabel('Sifre', { exact: true }).fill('1234');
  await screen.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByText('Kullanıcı bulunamadı.')).toBeVisible();
  expect(sent).toEqual([`https://${serviceHost}/api/zarel/register`]);
});

test('the document host given at build time is the one the bundle carries', async ({ request }) => {
  const html = await (await request.get(origin)).text();
  // The rest of the file name after `index-` is not fixed here, so the path is taken from the
  // served page.
  const entry = /src="(\/static\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  const code = await (await request.get(`${origin}${entry}`)).text();
  expect(code).toContain(documentHost);
});
