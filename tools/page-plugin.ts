// Build-time additions to the page: its Content-Security-Policy, drawn from the same settings the app
// reads, and the app's stylesheet loaded without holding back the splash page's first paint.
import type { Plugin } from 'vite';

export interface PageSettings {
  serviceHost: string;
  documentHost: string;
  rulesUrl: string;
}

type Env = Partial<Record<string, string>>;

/** The build-time settings with the app's own defaults (src/models/settings.ts). */
export function pageSettings(env: Env): PageSettings {
  return {
    serviceHost: env.VITE_SERVICE_HOST ?? '',
    documentHost: env.VITE_DOCUMENT_HOST ?? '',
    rulesUrl: env.VITE_RULES_URL ?? 'https://www.vqt.com.tr/appkurallar.html',
  };
}

// The app's rule for a host setting: a bare name with an optional port, nothing that could carry a
// path, a scheme or, here, another policy directive.
const plainHost = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

function httpsHost(name: string, host: string): string {
  if (!plainHost.test(host)) throw new Error(`${name} must be a plain host name, got "${host}"`);
  return `https://${host}`;
}

function pageOrigin(name: string, url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} must be an https address, got "${url}"`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`${name} must be an https address, got "${url}"`);
  return parsed.origin;
}

/**
 * Scripts only from the app; styles from the app and inline (Ionic's components inject style
 * elements); service calls to the page itself, the service host and the document host (each the
 * page itself when left empty, as in the demo); frames only of the rules page and the documents;
 * images only from the app (its assets and inline icons) and the document store, so a photo address
 * from the service cannot make the page call another host; pdf.js renders in a worker.
 */
export function contentSecurityPolicy(settings: PageSettings): string {
  const documents =
    settings.documentHost === '' ? [] : [httpsHost('VITE_DOCUMENT_HOST', settings.documentHost)];
  const service = settings.serviceHost === '' ? [] : [httpsHost('VITE_SERVICE_HOST', settings.serviceHost)];
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // The browser's QR scanner decodes in WebAssembly, which the page must be allowed to compile.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', unique(["'self'", 'data:', ...documents])],
    ['connect-src', unique(["'self'", ...service, ...documents])],
    ['frame-src', unique(["'self'", pageOrigin('VITE_RULES_URL', settings.rulesUrl), ...documents])],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Marks the stylesheet links that the entry script turns into stylesheets. */
const deferredMark = 'data-deferred-style';

/**
 * Put before the entry chunk, in the script file since the policy allows no inline script or
 * handler. The splash page (inline rules only) paints at once; the app takes it over once its
 * stylesheets apply and the splash page's logo is on screen, so the logo is drawn once, not twice.
 */
const bootPrelude = `await Promise.all(Array.from(document.querySelectorAll('link[${deferredMark}]'), (preload) => new Promise((done) => {
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
  sheet.href = preload.href;
  sheet.onload = sheet.onerror = done;
  document.head.append(sheet);
})));
if (document.visibilityState === 'visible') {
  const logos = Array.from(document.querySelectorAll('#root img'), (img) => img.decode().catch(() => {}));
  const painted = Promise.all(logos).then(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await Promise.race([painted, new Promise((done) => setTimeout(done, 2000))]);
}
`;

const stylesheetLink = /<link\b(?=[^>]*\brel="stylesheet")([^>]*)>/g;

export function pagePlugin(): Plugin {
  let policy = '';
  return {
    name: 'vqt-page',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(pageSettings(config.env as Env));
    },
    renderChunk(code, chunk) {
      if (!chunk.isEntry) return null;
      return { code: bootPrelude + code, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The stylesheet is fetched early but applied by the entry script, so it never holds back
        // the splash page. Both at low priority: the splash page's logo comes first.
        const withStyles = html.replace(stylesheetLink, (_, attrs: string) => {
          const rest = attrs.replace(/\brel="stylesheet"/, 'rel="preload" as="style"').replace(/\s*\/$/, '');
          return `<link${rest} fetchpriority="low" ${deferredMark}>`;
        });
        const withScripts = withStyles.replace(
          /<script type="module"(?![^>]*fetchpriority)/g,
          '<script type="module" fetchpriority="low"',
        );
        // First in the head, so it covers every load the page starts.
        const charset = /(<meta charset="[^"]*"\s*\/?>)/i;
        if (!charset.test(withScripts))
          throw new Error('index.html needs its <meta charset> first in the head');
        return withScripts.replace(
          charset,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
