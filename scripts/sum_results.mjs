// Adds up the counts of Jest, node's runner and Playwright into one closing line.
// scripts/test.sh records each step it ran (name, exit status, seconds) in steps.jsonl; a step
// that failed without a failing test to show for it (a type check, an export, a runner that did
// not start or wrote no report) counts as one failure, so a broken run can never read "0 failed".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The runners that report counts, and how to read their reports. */
const RUNNERS = {
  jest: {
    file: 'jest.json',
    counts: (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) }),
  },
  node: { file: 'node.json', counts: (r) => ({ passed: r.passed, failed: r.failed }) },
  playwright: {
    file: 'playwright.json',
    // Errors outside tests (a global set-up that failed, a file that did not load) are failures too.
    counts: (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected + (r.errors?.length ?? 0) }),
  },
};

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function readSteps(dir) {
  const path = join(dir, 'steps.jsonl');
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/** The lines to print and the totals for one run's result folder. */
export function summarise(dir) {
  const steps = readSteps(dir);
  const lines = [];
  let passed = 0;
  let failed = 0;
  const seen = new Set();

  for (const step of steps) {
    seen.add(step.name);
    const runner = RUNNERS[step.name];
    if (!runner) {
      if (step.status !== 0) {
        failed += 1;
        lines.push(`${step.name}: failed (exit ${step.status})`);
      }
      continue;
    }
    const report = step.status === 'not run' ? null : readJson(join(dir, runner.file));
    let counts = null;
    try {
      counts = report ? runner.counts(report) : null;
    } catch {
      counts = null;
    }
    if (!counts || !Number.isFinite(counts.passed) || !Number.isFinite(counts.failed)) {
      failed += 1;
      lines.push(`${step.name}: no results (${step.status === 'not run' ? 'it did not run' : `exit ${step.status}, no report`})`);
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    if (step.status !== 0 && counts.failed === 0) {
      // The runner failed although no test did: something outside the tests broke.
      failed += 1;
      lines.push(`${step.name}: failed (exit ${step.status}) with no failing test`);
    }
  }
  for (const name of Object.keys(RUNNERS)) {
    if (seen.has(name)) continue;
    failed += 1;
    lines.push(`${name}: no results (it did not run)`);
  }
  for (const step of steps) if (typeof step.seconds === 'number') lines.push(`${step.name} took ${step.seconds} s`);
  lines.push(`${passed} passed, ${failed} failed`);
  return { lines, passed, failed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { lines, failed } = summarise(process.argv[2] ?? 'test-results');
  for (const line of lines) console.log(line);
  process.exit(failed > 0 ? 1 : 0);
}
