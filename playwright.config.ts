/*
 * Runs the e2e specs in Chromium as an emulated touch phone, against a Vite preview server that
 * Playwright starts itself or, outside CI, reuses when one already answers. Preview serves the
 * built output, so source changes need a build before the specs see them.
 */
import { defineConfig, devices } from '@playwright/test';
import { baseChromiumArgs, chromiumPath } from './e2e/chromium_path';

/**
 * This one value feeds the base URL, the server command and the address waited for, so the three
 * cannot drift apart.
 */
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: baseChromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
