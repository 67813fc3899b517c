import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

// The tests, the stand-in service and the browser share the phone's time zone, so "today" is one
// day for all three, also in the hours when Istanbul is already on the next day. The workers, each
// with its own stand-in, inherit it from here.
const timeZone = 'Europe/Istanbul';
process.env.TZ = timeZone;

/** E2E_WORKERS, or half the processors up to four: the machine is shared. */
function workerCount(): number {
  const fromEnv = process.env.E2E_WORKERS;
  if (fromEnv !== undefined) {
    const n = Number(fromEnv);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number ≥ 1, got "${fromEnv}"`);
    return n;
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every worker starts its own stand-in (e2e/support.ts) on free ports: tests share nothing.
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
    timezoneId: timeZone,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'app', testIgnore: '**/checkin*.e2e.ts' },
    {
      // Chromium's fake camera; the check-in test hands it the video file to show.
      name: 'camera',
      testMatch: '**/checkin*.e2e.ts',
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
      },
    },
  ],
});
