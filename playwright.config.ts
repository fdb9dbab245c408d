/*
 * Runs the end-to-end tests one at a time in a phone-sized Chromium, once the sandbox and the
 * built app both answer on their local ports. The single worker matters because the fixtures reset
 * that one shared sandbox before each test.
 */
import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/**
 * Feeds the base URL, the preview command and its readiness check. With --strictPort the preview
 * fails on a taken port instead of moving to another.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
/**
 * SandboxControl falls back to the same variable and default, so change them together.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5051);

// The end-to-end run serves the e2e build (with its test bridge) beside the sandbox.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'mn-MN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'node sandbox/src/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__control/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --mode e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
