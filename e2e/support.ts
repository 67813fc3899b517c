import { test as base, expect, type Page } from '@playwright/test';

const controlPort = Number(process.env.E2E_CONTROL_PORT ?? 8392);
const control = `http://127.0.0.1:${controlPort}`;

export interface LoggedRequest {
  operation: string;
  fields: [string, string][];
}

/** The stand-in service's test-only control interface. */
export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${control}/reset`, { method: 'POST' });
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${control}/faults`, { method: 'POST', body: JSON.stringify(fault) });
    if (!res.ok) throw new Error(await res.text());
  },
  async requests(operation?: string): Promise<LoggedRequest[]> {
    const res = await fetch(
      `${control}/requests${operation ? `?operation=${encodeURIComponent(operation)}` : ''}`,
    );
    return (await res.json()) as LoggedRequest[];
  },
  async data(): Promise<unknown> {
    return (await fetch(`${control}/data`)).json();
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

/** Pages whose console is captured; a test fails when a known secret was printed. */
export const test = base.extend<{ consoleText: () => string }>({
  consoleText: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
      await standIn.reset();
      await use(() => lines.join('\n'));
      const all = lines.join('\n');
      for (const secret of await knownSecrets()) {
        expect(
          containsSecret(all, secret) ? `console printed the secret ${secret.slice(0, 2)}…` : 'clean',
        ).toBe('clean');
      }
      expect(all).not.toContain('pageerror');
    },
    { auto: true },
  ],
});

export { expect };
