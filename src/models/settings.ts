/**
 * Hosts and addresses the app talks to. Build-time values come from VITE_* variables;
 * a page that defines `window.VQT_SETTINGS` before the app starts overrides them at run time.
 * An empty service host means the app's own origin (the browser demo).
 */
export interface Settings {
  serviceHost: string;
  documentHost: string;
  rulesUrl: string;
  socialUrl: string;
  /** Pages under this address never open inside the rules page. */
  videoSiteUrl: string;
}

// Written out in full so the bundler replaces each with the value given at build time.
function buildTimeEnv(): Partial<Record<string, string>> {
  const env = import.meta.env as Partial<ImportMetaEnv> | undefined;
  return {
    VITE_SERVICE_HOST: env?.VITE_SERVICE_HOST,
    VITE_DOCUMENT_HOST: env?.VITE_DOCUMENT_HOST,
    VITE_RULES_URL: env?.VITE_RULES_URL,
    VITE_SOCIAL_URL: env?.VITE_SOCIAL_URL,
    VITE_VIDEO_SITE_URL: env?.VITE_VIDEO_SITE_URL,
  };
}

function runTimeOverrides(): Partial<Settings> {
  const value = (globalThis as { VQT_SETTINGS?: unknown }).VQT_SETTINGS;
  if (typeof value !== 'object' || value === null) return {};
  const result: Partial<Settings> = {};
  for (const key of ['serviceHost', 'documentHost', 'rulesUrl', 'socialUrl', 'videoSiteUrl'] as const) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'string') result[key] = v;
  }
  return result;
}

let testBase: string | undefined;

export function settings(): Settings {
  const env = buildTimeEnv();
  return {
    serviceHost: env.VITE_SERVICE_HOST ?? '',
    documentHost: env.VITE_DOCUMENT_HOST ?? 'belge.vqt.com.tr',
    rulesUrl: env.VITE_RULES_URL ?? 'https://www.vqt.com.tr/appkurallar.html',
    socialUrl: env.VITE_SOCIAL_URL ?? 'https://www.instagram.com/vqt',
    videoSiteUrl: env.VITE_VIDEO_SITE_URL ?? 'https://www.youtube.com/',
    ...runTimeOverrides(),
  };
}

const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** True for a bare host name with an optional port, nothing that could carry a path or scheme. */
export function isPlainHost(host: string): boolean {
  return hostPattern.test(host);
}

/** The origin that service calls go to: https on the configured host, or the page's own origin. */
export function serviceOrigin(): string {
  if (testBase !== undefined) return testBase;
  const host = settings().serviceHost;
  if (host === '') return '';
  if (!isPlainHost(host)) throw new Error('service host setting is not a plain host name');
  return `https://${host}`;
}

/** Tests and node scripts reach the stand-in service on a loopback address. */
export function setServiceOriginForTests(origin: string | undefined): void {
  testBase = origin;
}

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The rules page: the configured https address, or, where the service is the page's own origin and
 * no rules address was given (the browser demo), that origin's /appkurallar.html. Undefined when
 * the configured address is not https.
 */
export function rulesPageUrl(): string | undefined {
  const given = runTimeOverrides().rulesUrl ?? buildTimeEnv().VITE_RULES_URL;
  const current = settings();
  if (given === undefined && current.serviceHost === '') return `${serviceOrigin()}/appkurallar.html`;
  return isHttpsAddress(current.rulesUrl) ? current.rulesUrl : undefined;
}
