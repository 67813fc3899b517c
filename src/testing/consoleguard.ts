import { afterEach, beforeEach, expect, vi } from 'vitest';

/**
 * Captures everything printed to the console during each test of the file, and fails the test
 * when any of the given secrets (passwords, PINs, tokens) shows up in it.
 */
export function guardConsoleAgainst(secrets: () => readonly string[]): { printed: () => string } {
  let lines: string[] = [];
  const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
  beforeEach(() => {
    lines = [];
    for (const method of methods) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });
  afterEach(() => {
    const all = lines.join('\n');
    vi.restoreAllMocks();
    for (const secret of secrets()) {
      if (secret) expect(all, 'a secret was printed to the console').not.toContain(secret);
    }
  });
  return { printed: () => lines.join('\n') };
}
