import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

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

// e2e/global_setup.ts starts one server per worker and lists their addresses here; this file is
// read again in each worker, which takes the address of its own slot.
const serverUrls = (process.env.TUNVERA_E2E_URLS ?? '').split(' ').filter(Boolean);
const baseURL = serverUrls[Number(process.env.TEST_PARALLEL_INDEX ?? 0)];

// Each worker drives one Chromium against its own server and spends much of a test waiting on the
// page, so one per two cores keeps the machine busy without crowding it; twice as many still pass.
const WORKERS = Number(process.env.TUNVERA_E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  globalSetup: './e2e/global_setup.ts',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL,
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
});
