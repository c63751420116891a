#!/usr/bin/env node
// Time from navigation start to the home screen after sign-in, with a cached session.
//   node scripts/bench/home_screen.mjs [--runs N] [--build]
// Serves the web build (TUNVERA_DIST, default dist/) with the local server on a free
// loopback port, signs in once per window size in headless Chromium, then times reloads.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { median, root, runsFromArgs, withServerAndBrowser } from './bench_support.mjs';

const dist = resolve(root, process.env.TUNVERA_DIST ?? 'dist');
const args = process.argv.slice(2);
const runs = runsFromArgs(args);

// Records the moment the home screen is laid out and visible, on the page's own clock
// (performance.now() counts from navigation start).
const homeScreenProbe = () => {
  const check = () => {
    const el = document.querySelector('[data-testid="home-screen"]');
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__homeScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function main() {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
    execFileSync('bash', [join(root, 'scripts', 'build_web.sh')], { stdio: 'inherit', env: { ...process.env, TUNVERA_DIST: dist } });
  }

  await withServerAndBrowser(dist, async (base, browser) => {
    const times = {};
    for (const [name, viewport] of [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]]) {
      // One context per size: sign in once, then every reload starts with the cached session.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(`${base}/login`);
      await page.getByTestId('continue-with-google').waitFor({ timeout: 60_000 });
      const popupOpened = page.waitForEvent('popup');
      await page.getByTestId('continue-with-google').click();
      await (await popupOpened).locator('button[data-account="ana.souza@example.com"]').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
      await page.addInitScript(homeScreenProbe);
      times[name] = [];
      for (let i = 0; i <= runs; i++) {
        await page.goto(`${base}/home`);
        await page.waitForFunction(() => typeof window.__homeScreenAt === 'number', null, { timeout: 60_000 });
        const at = await page.evaluate(() => window.__homeScreenAt);
        if (i > 0) times[name].push(at); // the first reload warms the cache
      }
      await context.close();
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    console.log(`home screen (navigation start -> [data-testid="home-screen"] visible), signed in with a cached session, ${runs} reloads:`);
    for (const [name, xs] of Object.entries(times)) {
      console.log(`  ${name}: median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))} (runs: ${xs.map((t) => t.toFixed(0)).join(', ')} ms)`);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
