import type { Launcher } from './launcher';

// The browser cannot ask the system; these are the schemes a phone's browser hands on.
const handedOn = new Set(['tel:', 'whatsapp:', 'http:', 'https:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const browserLauncher: Launcher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && handedOn.has(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || !handedOn.has(scheme)) throw new Error('address not opened');
    if (scheme === 'http:' || scheme === 'https:') {
      // A new tab that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // A link press hands the address to the system without leaving the app's page.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
  },
};
