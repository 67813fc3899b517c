// Renders the payment-breakdown icons from Font Awesome Free and the profile's stand-in picture.
// Run by hand after changing one: node --import tsx tools/make-icons.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from './chromium.ts';

const solid = 'node_modules/@fortawesome/fontawesome-free/svgs/solid';

// The brand's reds, the green of cash and the grey of the menu.
const icons = [
  { name: 'gun', icon: 'calendar-day', color: '#DC052B' },
  { name: 'hakedis', icon: 'hand-holding-dollar', color: '#2E7D32' },
  { name: 'bes', icon: 'piggy-bank', color: '#901E22' },
  { name: 'ceza', icon: 'circle-exclamation', color: '#DC052B' },
  { name: 'icra', icon: 'gavel', color: '#616161' },
  { name: 'avans', icon: 'money-bill-transfer', color: '#901E22' },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (const { name, icon, color } of icons) {
  const page = await browser.newPage({ viewport: { width: 64, height: 64 } });
  const svg = readFileSync(`${solid}/${icon}.svg`, 'utf8').replace('<svg ', '<svg width="56" height="56" ');
  await page.setContent(
    `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;height:64px;color:${color}">${svg}</body></html>`,
  );
  await page.screenshot({ path: `public/assets/appicons/${name}.png`, omitBackground: true });
  await page.close();
}

// The brand logo at twice the profile's picture height.
const page = await browser.newPage({ viewport: { width: 325, height: 260 } });
const logo = readFileSync('tools/assets/logo.svg', 'utf8').replace(
  'width="500" height="400"',
  'width="325" height="260"',
);
await page.setContent(`<html><body style="margin:0">${logo}</body></html>`);
await page.screenshot({ path: 'public/assets/zadirarizareredirad.png' });
await page.close();
await browser.close();
