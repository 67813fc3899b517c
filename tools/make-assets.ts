// Renders the brand drawings in tools/assets to the image files the app ships.
// Run by hand after changing a drawing: node --import tsx tools/make-assets.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from './chromium.ts';

const jobs = [
  {
    svg: 'tools/assets/logo.svg',
    out: 'public/assets/didezavedovuvaduviv.jpg',
    w: 500,
    h: 400,
    type: 'jpeg' as const,
  },
  {
    svg: 'tools/assets/partner.svg',
    out: 'public/assets/pembriklogo.png',
    w: 360,
    h: 60,
    type: 'png' as const,
  },
  {
    // The stand-in for a person without a photo.
    svg: 'tools/assets/eventslogo.svg',
    out: 'public/assets/zareleventslogo.png',
    w: 300,
    h: 300,
    type: 'png' as const,
  },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (const job of jobs) {
  const page = await browser.newPage({ viewport: { width: job.w, height: job.h } });
  const svg = readFileSync(job.svg, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:${job.type === 'png' ? 'transparent' : '#fff'}">${svg}</body></html>`,
  );
  await page.screenshot({
    path: job.out,
    type: job.type,
    omitBackground: job.type === 'png',
    ...(job.type === 'jpeg' ? { quality: 88 } : {}),
  });
  await page.close();
}
await browser.close();
