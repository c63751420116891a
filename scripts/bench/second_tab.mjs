#!/usr/bin/env node
// The app opened in a second tab of the same browser while the first tab stays open and holds the
// local store's file, against a reload of one tab, in alternating rounds in one run: navigation start
// to Home's team card showing the current team's name (no longer "Loading").
//   node scripts/bench/second_tab.mjs [--runs N] [--build] [--smoke]
// Target: the second tab within 1.5x the reload (medians), at 390x844 and 1280x800.
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, signIn, sized, target, withServerAndBrowser, worldPerson } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args, 5);

// Records, on the page's own clock (from navigation start), when the team card shows a name.
const teamCardProbe = () => {
  const check = () => {
    const el = document.querySelector('[data-testid="current-team-name"]');
    if (el && el.getBoundingClientRect().width > 0 && el.textContent) {
      window.__teamShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function teamShown(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__teamShownAt === 'number', null, { timeout: 60_000 });
  return page.evaluate(() => window.__teamShownAt);
}

async function main() {
  ensureWebBuild(dist, args);

  await withServerAndBrowser(dist, async (base, browser) => {
    const { person } = await worldPerson(base, 'ben');
    const results = [];
    const sizes = [['phone 390x844', { width: 390, height: 844 }], ['large 1280x800', { width: 1280, height: 800 }]];
    for (const [name, viewport] of sized(sizes, sizes.slice(0, 1))) {
      const context = await browser.newContext({ viewport });
      await context.addInitScript(teamCardProbe);
      const first = await context.newPage();
      await signIn(first, base, person);
      const reload = [];
      const second = [];
      // Round 0 warms the HTTP cache of both kinds of opening.
      for (let i = 0; i <= runs; i++) {
        const reloaded = await teamShown(first, `${base}/home`);
        const tab = await context.newPage();
        const opened = await teamShown(tab, `${base}/home`);
        await tab.close();
        if (i > 0) {
          reload.push(reloaded);
          second.push(opened);
        }
      }
      await context.close();
      results.push({ name, reload, second });
    }
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
    figure('opening', `navigation start -> [data-testid="current-team-name"] shown, ${runs} alternating rounds`);
    for (const { name, reload, second } of results) {
      figure(`  reload of one tab, ${name}`, `median ${fmt(median(reload))} (runs: ${list(reload)} ms)`);
      figure(`  second tab, ${name}`, `median ${fmt(median(second))} (runs: ${list(second)} ms)`);
      const ratio = median(second) / median(reload);
      target(`second tab while the first holds the store, ${name}, within 1.5x a reload of one tab`, `${fmt(median(second))} against ${fmt(median(reload))}, ratio ${ratio.toFixed(2)}`, ratio <= 1.5);
    }
  });
}

run(main);
