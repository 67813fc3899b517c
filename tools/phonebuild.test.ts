import { resolveConfig } from 'vite';
import { expect, test } from 'vitest';

test('a phone build without the service or the document host stops with a clear error instead of using its own origin', async () => {
  const saved = { service: process.env.VITE_SERVICE_HOST, document: process.env.VITE_DOCUMENT_HOST };
  delete process.env.VITE_SERVICE_HOST;
  delete process.env.VITE_DOCUMENT_HOST;
  try {
    await expect(resolveConfig({ mode: 'phone' }, 'build')).rejects.toThrow(/needs VITE_SERVICE_HOST/);
    process.env.VITE_SERVICE_HOST = 'api.ajans.test';
    await expect(resolveConfig({ mode: 'phone' }, 'build')).rejects.toThrow(/needs VITE_DOCUMENT_HOST/);
    process.env.VITE_DOCUMENT_HOST = 'belge.ajans.test';
    await expect(resolveConfig({ mode: 'phone' }, 'build')).resolves.toBeTruthy();
  } finally {
    for (const [name, value] of [
      ['VITE_SERVICE_HOST', saved.service],
      ['VITE_DOCUMENT_HOST', saved.document],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
});
