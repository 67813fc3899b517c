import { resolveConfig } from 'vite';
import { expect, test } from 'vitest';

test('a phone build without the service host stops with a clear error instead of using its own origin', async () => {
  const saved = process.env.VITE_SERVICE_HOST;
  delete process.env.VITE_SERVICE_HOST;
  try {
    await expect(resolveConfig({ mode: 'phone' }, 'build')).rejects.toThrow(/needs VITE_SERVICE_HOST/);
    process.env.VITE_SERVICE_HOST = 'api.ajans.test';
    await expect(resolveConfig({ mode: 'phone' }, 'build')).resolves.toBeTruthy();
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVICE_HOST;
    else process.env.VITE_SERVICE_HOST = saved;
  }
});
