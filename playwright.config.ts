import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

// The tests, the stand-in service and the browser share the phone's time zone, so "today" is one
// day for all three, also in the hours when Istanbul is already on the next day.
const timeZone = 'Europe/Istanbul';
process.env.TZ = timeZone;

const port = Number(process.env.E2E_PORT ?? 8391);
const controlPort = Number(process.env.E2E_CONTROL_PORT ?? 8392);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `node --import tsx service/main.ts`,
    env: { PORT: String(port), CONTROL_PORT: String(controlPort), SERVICE_QUIET: '1', TZ: timeZone },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
