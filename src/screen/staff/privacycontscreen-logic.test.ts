import { afterEach, describe, expect, test } from 'vitest';
import { rulesPageUrl, setServiceOriginForTests } from '../../models/settings';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { allowsNavigation } from './privacycontscreen-logic';

const scope = globalThis as { VQT_SETTINGS?: unknown };
afterEach(() => {
  delete scope.VQT_SETTINGS;
  setServiceOriginForTests(undefined);
});

describe('the rules page address', () => {
  test('in the browser demo is the page’s own origin’s rules page', () => {
    expect(rulesPageUrl()).toBe('/appkurallar.html');
    setServiceOriginForTests('http://127.0.0.1:4321');
    expect(rulesPageUrl()).toBe('http://127.0.0.1:4321/appkurallar.html');
  });

  test.each([
    ['https://kurallar.example.com/appkurallar.html', 'https://kurallar.example.com/appkurallar.html'],
    ['http://kurallar.example.com/appkurallar.html', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('a configured %o is used only over https', (rulesUrl, address) => {
    scope.VQT_SETTINGS = { rulesUrl };
    expect(rulesPageUrl()).toBe(address);
  });

  test('with a service host the configured rules address holds', () => {
    scope.VQT_SETTINGS = { serviceHost: 'api.example.com' };
    expect(rulesPageUrl()).toBe('https://www.vqt.com.tr/appkurallar.html');
  });
});

describe('the navigation filter of the rules page', () => {
  const console = guardConsoleAgainst(() => []);

  test.each([
    ['https://www.youtube.com/@vqt', false],
    ['https://www.youtube.com/', false],
    ['https://www.youtube.com.example.org/', true],
    ['https://www.vqt.com.tr/hakkimizda.html', true],
  ])('%s is allowed: %s', (address, allowed) => {
    expect(allowsNavigation(address)).toBe(allowed);
    expect(console.printed()).toBe(
      allowed ? `allowing navigation to ${address}` : `blocking navigation to ${address}}`,
    );
  });
});
