/*
 * Checks how the test command's closing line is worked out from a result folder, which holds a
 * `steps.jsonl` and one JSON report per runner. Most cases build such a folder by hand and call
 * `summarise` on it directly; one drives the real shell steps and runs the script as its own
 * process, which also covers its exit status. Each test makes its own folder and removes it in a
 * `finally`, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { summarise } from '../sum_results.mjs';

const script = fileURLToPath(new URL('../sum_results.mjs', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));

/** A result folder as scripts/test.sh leaves it: the steps it ran and the reports that were written. */
function runFolder(steps, reports) {
  // The caller owns the folder and has to delete it.
  const dir = mkdtempSync(join(tmpdir(), 'sum-results-'));
  writeFileSync(join(dir, 'steps.jsonl'), steps.map((s) => JSON.stringify(s)).join('\n') + '\n');
  // A string is written as it stands, which lets a case supply a report that is cut off; anything
  // else is turned into JSON.
  for (const [file, body] of Object.entries(reports)) writeFileSync(join(dir, file), typeof body === 'string' ? body : JSON.stringify(body));
  return dir;
}

/**
 * The three sample reports hold 10, 5 and 4 passes, and the totals expected below are sums of
 * these.
 */
const jest = { numPassedTests: 10, numFailedTests: 0, numRuntimeErrorTestSuites: 0 };
const node = { passed: 5, failed: 0 };
const playwright = { stats: { expected: 4, flaky: 0, unexpected: 0 }, errors: [] };
const ok = (name, seconds = 1) => ({ name, status: 0, seconds });

describe('the closing line of the test command', () => {
  it('adds up a clean run and prints each step\'s duration before it', () => {
    const dir = runFolder([ok('typecheck', 12), ok('jest', 40), ok('node', 9), ok('web-export', 20), ok('playwright', 300)], { 'jest.json': jest, 'node.json': node, 'playwright.json': playwright });
    try {
      const { lines, failed } = summarise(dir);
      assert.equal(failed, 0);
      // The durations follow the order of the steps. The total is 10 + 5 + 4 = 19; `typecheck` and
      // `web-export` have no report and add no passes.
      assert.deepEqual(lines, ['typecheck took 12 s', 'jest took 40 s', 'node took 9 s', 'web-export took 20 s', 'playwright took 300 s', '19 passed, 0 failed']);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('counts a deliberately broken run: a failed type check and a browser run that never started', () => {
    // Real runners, broken on purpose: a file that does not type-check, and Playwright given a
    // configuration that does not exist, so it exits before running anything and writes no report.
    const dir = mkdtempSync(join(tmpdir(), 'sum-results-'));
    try {
      writeFileSync(join(dir, 'broken.ts'), 'const n: number = "not a number";\n');
      // The jest and node steps below only run `true`, so their reports are put in place
      // beforehand.
      writeFileSync(join(dir, 'jest.json'), JSON.stringify(jest));
      writeFileSync(join(dir, 'node.json'), JSON.stringify(node));
      // `JSON.stringify` wraps each path in double quotes, so bash keeps a path with spaces as one
      // word.
      const run = [
        `source ${JSON.stringify(join(root, 'scripts/test_steps.sh'))}`,
        `steps=${JSON.stringify(join(dir, 'steps.jsonl'))}`,
        `step typecheck npx tsc --noEmit --strict ${JSON.stringify(join(dir, 'broken.ts'))}`,
        'step jest true',
        'step node true',
        `step playwright npx playwright test --config ${JSON.stringify(join(dir, 'missing.config.ts'))}`,
        `node ${JSON.stringify(script)} ${JSON.stringify(dir)}`,
      ].join('\n');
      const result = spawnSync('bash', ['-c', run], { cwd: root, encoding: 'utf8' });
      const lines = result.stdout.trim().split('\n');
      // The summing script is the last command, so its exit status becomes that of bash.
      assert.equal(result.status, 1);
      // 10 + 5 passes, with the type check and the missing browser report counting as one failure
      // each.
      assert.equal(lines.at(-1), '15 passed, 2 failed');
      assert.ok(lines.some((l) => /^typecheck: failed \(exit [1-9]\d*\)$/.test(l)), result.stdout);
      assert.ok(lines.includes('playwright: no results (exit 1, no report)'), result.stdout);
      assert.ok(lines.some((l) => /^playwright took \d+ s$/.test(l)));
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  // Each row gives a name, the steps, the reports and the expected last line. A runner's bad exit
  // adds a failure only when its report shows no failing test: the last row gives 10 + 5 + 3 = 18
  // passed and 2 + 1 = 3 failed, with nothing extra for status 1. In the row with the failed
  // export, the Playwright report on disk is ignored because its step is `not run`, so its 4
  // passes are missing from the 15.
  for (const [what, steps, reports, expected] of [
    ['a runner whose report holds only an error outside the tests', [ok('jest'), ok('node'), { name: 'playwright', status: 1, seconds: 2 }], { 'jest.json': jest, 'node.json': node, 'playwright.json': { stats: { expected: 0, flaky: 0, unexpected: 0 }, errors: [{ message: 'global setup failed' }] } }, '15 passed, 1 failed'],
    ['a runner that failed with no failing test', [ok('jest'), { name: 'node', status: 1, seconds: 2 }, ok('playwright')], { 'jest.json': jest, 'node.json': node, 'playwright.json': playwright }, '19 passed, 1 failed'],
    ['a report that is not JSON', [ok('jest'), ok('node'), ok('playwright')], { 'jest.json': '{"numPassed', 'node.json': node, 'playwright.json': playwright }, '9 passed, 1 failed'],
    ['a runner left out after a failed export', [ok('jest'), ok('node'), { name: 'web-export', status: 1, seconds: 5 }, { name: 'playwright', status: 'not run' }], { 'jest.json': jest, 'node.json': node, 'playwright.json': playwright }, '15 passed, 2 failed'],
    ['a runner missing from the steps', [ok('jest'), ok('node')], { 'jest.json': jest, 'node.json': node }, '15 passed, 1 failed'],
    ['failing tests', [ok('jest'), ok('node'), { name: 'playwright', status: 1, seconds: 2 }], { 'jest.json': { ...jest, numFailedTests: 2 }, 'node.json': node, 'playwright.json': { ...playwright, stats: { expected: 3, flaky: 0, unexpected: 1 } } }, '18 passed, 3 failed'],
  ]) {
    it(`counts ${what}`, () => {
      const dir = runFolder(steps, reports);
      try {
        assert.equal(summarise(dir).lines.at(-1), expected);
      } finally {
        rmSync(dir, { recursive: true });
      }
    });
  }
});
