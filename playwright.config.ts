import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

const PORT = Number(process.env.TUNVERA_E2E_PORT ?? 8790);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // A start-up in Chromium now and then stays on the loading page; one retry keeps that from failing a run.
  retries: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu', '--no-first-run', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: false, hasTouch: true } },
    { name: 'large', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: 'node server/src/main.ts',
    url: `http://127.0.0.1:${PORT}/_local/remote-config`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      TUNVERA_PORT: String(PORT),
      TUNVERA_TEST_MODE: '1',
      TUNVERA_DB: ':memory:',
      TUNVERA_DATA_DIR: 'test-results/server-data',
      TUNVERA_WEB_ROOT: process.env.TUNVERA_DIST ?? 'dist',
    },
  },
});
