import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { colors } from './colors';

/** A colour as red, green, blue and alpha, whichever way it is written. */
function channels(text: string): number[] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d) : hex[1]!.match(/../g)!;
    return [...digits.map((d) => Number.parseInt(d, 16)), 1];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*[,/]\s*([\d.]+)\s*\)$/.exec(text.trim());
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not a colour: ${text}`);
}

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const tokens = new Map([...theme.matchAll(/(--vqt-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!]));
const tokenOf = (name: string) => `--vqt-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

test('each colour TypeScript draws with has the value of the theme token of its name', () => {
  expect(tokens.get(tokenOf('dark'))).toBeDefined();
  const differing = Object.entries(colors)
    .filter(([name]) => tokens.has(tokenOf(name)))
    .filter(([name, value]) => channels(value).join() !== channels(tokens.get(tokenOf(name))!).join())
    .map(([name, value]) => `${name} ${value} against ${tokenOf(name)} ${tokens.get(tokenOf(name))}`);
  expect(differing).toEqual([]);
});
