import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

export default defineConfig({
  plugins: [react()],
  // Vite's own notes (the dependency optimizer at work) are no test output; warnings still show.
  logLevel: 'warn',
  // Bundled up front, so a dependency scan in the middle of a run cannot load React twice.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      '@ionic/react',
      'vitest-browser-react',
      'date-fns',
      'date-fns/locale',
      'zxing-wasm/reader',
      'qrcode',
    ],
  },
  test: {
    // What a test prints shows when that test fails, not for every test that passes.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'tools/**/*.test.ts'],
          // Far from UTC, so a date read as UTC by mistake shows up as the wrong day.
          env: { TZ: 'Pacific/Honolulu' },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          // As the end-to-end runs: one retry on CI, where animation timings move with the machine's load.
          retry: process.env.CI ? 1 : 0,
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              contextOptions: { locale: 'tr-TR', timezoneId: 'Europe/Istanbul' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
