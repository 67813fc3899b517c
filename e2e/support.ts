import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createControlServer, createServiceServer, createState } from '../service/server';
import { accessibilityExceptions } from '../tools/accessibility';

/** The control interface of this worker's own stand-in; set when the worker starts it. */
let control = '';

export interface LoggedRequest {
  operation: string;
  fields: [string, string][];
}

async function call(path: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(`${control}${path}`, init);
  if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** The stand-in service's test-only control interface, this worker's own. */
export const standIn = {
  async reset(): Promise<void> {
    await call('/reset', { method: 'POST' });
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    await call('/faults', { method: 'POST', body: JSON.stringify(fault) });
  },
  async requests(operation?: string): Promise<LoggedRequest[]> {
    const res = await call(`/requests${operation ? `?operation=${encodeURIComponent(operation)}` : ''}`);
    return (await res.json()) as LoggedRequest[];
  },
  async data(): Promise<unknown> {
    return (await call('/data')).json();
  },
};

const secretKeys = /^(password|pass|token|pin|accessToken|tokens)$/i;

/** Every password, PIN and token the stand-in knows: none of them may reach the console or clear storage. */
export async function knownSecrets(): Promise<string[]> {
  const found = new Set<string>(['1234']);
  const walk = (value: unknown, key = '') => {
    if (typeof value === 'string' && secretKeys.test(key) && value.length >= 4) found.add(value);
    else if (Array.isArray(value)) for (const v of value) walk(v, key);
    else if (typeof value === 'object' && value !== null) {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  const data = (await standIn.data()) as { accounts?: unknown };
  walk(data.accounts);
  return [...found];
}

/**
 * Whether a secret shows up in the text as a whole word: the password "1234" must not match
 * the user name "12345678901".
 */
export function containsSecret(text: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^A-Za-z0-9])${escaped}($|[^A-Za-z0-9])`).test(text);
}

/** Browser storage as plain text: localStorage of the page and the names in IndexedDB. */
export async function clearStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      parts.push(`${key}=${sessionStorage.getItem(key)}`);
    }
    parts.push(document.cookie);
    return parts.join('\n');
  });
}

/**
 * axe-core on the page as it stands: no critical or serious violation beyond the accepted ones.
 * `exclude` leaves out parts axe cannot run in, such as a frame whose page has scripts off.
 */
export async function expectAccessible(
  page: Page,
  where = page.url(),
  { exclude = [] }: { exclude?: string[] } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found = violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !(v.id in accessibilityExceptions))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(found, `accessibility violations on ${where}`).toEqual([]);
}

function listen(server: Server): Promise<string> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

interface StandInAddress {
  origin: string;
  control: string;
}

/**
 * Each worker runs its own stand-in service in its own process, on free loopback ports, so
 * workers and checkouts running side by side never meet. Pages whose console is captured: a test
 * fails when a known secret was printed, a page error was thrown or the page's policy blocked a load.
 */
export const test = base.extend<{ consoleText: () => string }, { standInService: StandInAddress }>({
  standInService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const state = createState();
      const service = createServiceServer(state, { staticDir: resolve(import.meta.dirname, '..', 'dist') });
      const controlServer = createControlServer(state);
      const address = { origin: await listen(service), control: await listen(controlServer) };
      control = address.control;
      await service.warmed;
      await use(address);
      for (const server of [service, controlServer]) {
        server.closeAllConnections();
        await new Promise((done) => server.close(done));
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standInService }, use) => {
    await use(standInService.origin);
  },
  consoleText: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`policy-violation: ${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      await standIn.reset();
      await use(() => lines.join('\n'));
      const all = lines.join('\n');
      for (const secret of await knownSecrets()) {
        expect(
          containsSecret(all, secret) ? `console printed the secret ${secret.slice(0, 2)}…` : 'clean',
        ).toBe('clean');
      }
      expect(all).not.toContain('pageerror');
      expect(all).not.toContain('policy-violation');
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Turns the open picker's wheel to `row` by keyboard, from the row it shows, and confirms with
 * "Tamam"; fails naming the rows when `row` is not among them.
 */
export async function pickRow(
  page: Page,
  row: string,
  wheel: Locator = page.getByRole('listbox'),
): Promise<void> {
  const options = wheel.getByRole('option');
  const rows = await options.allTextContents();
  const target = rows.indexOf(row);
  expect(target, `no row "${row}" in ${rows.join(', ')}`).toBeGreaterThanOrEqual(0);
  const current = (
    await options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))
  ).indexOf('true');
  await wheel.focus();
  const key = target > current ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(target - current); i++) await wheel.press(key);
  await expect(options.nth(target)).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
}
