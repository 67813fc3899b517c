import { expect, test } from 'vitest';
import { contentSecurityPolicy, pageSettings } from './page-plugin';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

test('the demo build allows its own origin, which serves the documents too, and the default rules host only', () => {
  const policy = directives(contentSecurityPolicy(pageSettings({})));
  expect(policy).toEqual({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data:",
    'connect-src': "'self'",
    'frame-src': "'self' https://www.vqt.com.tr",
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
  });
});

test('a build for other hosts names them over https', () => {
  const policy = directives(
    contentSecurityPolicy(
      pageSettings({
        VITE_SERVICE_HOST: 'api.example.com:8443',
        VITE_DOCUMENT_HOST: 'docs.example.com',
        VITE_RULES_URL: 'https://rules.example.com/kurallar.html?v=2',
      }),
    ),
  );
  expect(policy['connect-src']).toBe("'self' https://api.example.com:8443 https://docs.example.com");
  expect(policy['frame-src']).toBe("'self' https://rules.example.com https://docs.example.com");
  // Photos come from the document store alone: no other host, not any https host.
  expect(policy['img-src']).toBe("'self' data: https://docs.example.com");
});

test.each([
  [
    'a service host that carries another directive',
    { VITE_SERVICE_HOST: "x.com; script-src 'unsafe-inline'" },
  ],
  ['a document host with a scheme', { VITE_DOCUMENT_HOST: 'https://docs.example.com' }],
  ['a rules page over plain http', { VITE_RULES_URL: 'http://rules.example.com/' }],
  ['a rules page that is no address', { VITE_RULES_URL: 'kurallar' }],
])('the build stops for %s', (_, env) => {
  expect(() => contentSecurityPolicy(pageSettings(env))).toThrow(/VITE_/);
});
