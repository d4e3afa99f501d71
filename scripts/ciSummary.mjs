// Prints the one closing line of a CI run, "N passed, N failed", from the JSON reports of the
// unit tests (Vitest) and the end-to-end tests (Playwright), and exits non-zero when anything
// failed. A suite whose report is missing or unreadable did not run: it counts as one failure.
// Steps that are not tests (type check, lint, build, size budget) add one failure each when
// they failed, so the line never reads "0 failed" for a failed run.
//
//   node scripts/ciSummary.mjs [--test-exit N] [--size-exit N]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const VITEST_REPORT = 'test-results/reports/vitest.json';
export const E2E_REPORT = 'test-results/reports/e2e.json';

const count = (value) => (Number.isInteger(value) && value >= 0 ? value : 0);

/** Passed and failed tests of a Vitest JSON report; null means the suite did not run. */
export function vitestCounts(report) {
  if (!report || typeof report !== 'object' || !Array.isArray(report.testResults)) {
    return { passed: 0, failed: 1 };
  }
  let failed = count(report.numFailedTests);
  // A test file that failed before any of its tests ran (a syntax or import error).
  for (const file of report.testResults) {
    const failedInside = (file.assertionResults ?? []).some((t) => t.status === 'failed');
    if (file.status === 'failed' && !failedInside) failed += 1;
  }
  // Errors outside any test (an unhandled rejection) fail the run with every test green.
  if (report.success === false && failed === 0) failed = 1;
  return { passed: count(report.numPassedTests), failed };
}

/** Passed and failed tests of a Playwright JSON report; null means the suite did not run. */
export function playwrightCounts(report) {
  if (!report || typeof report !== 'object' || !report.stats || typeof report.stats !== 'object') {
    return { passed: 0, failed: 1 };
  }
  const { expected, unexpected, flaky } = report.stats;
  // Global errors: the web server did not start, a test file did not load.
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  return { passed: count(expected) + count(flaky), failed: count(unexpected) + errors };
}

/**
 * The totals of a run. `testExit` is the exit code of the test command and `sizeExit` that of
 * the size check.
 */
export function summarize({ vitest, playwright, testExit = 0, sizeExit = 0 }) {
  const unit = vitestCounts(vitest);
  const e2e = playwrightCounts(playwright);
  const passed = unit.passed + e2e.passed;
  let failed = unit.failed + e2e.failed;
  if (testExit !== 0 && failed === 0) failed = 1;
  if (sizeExit !== 0) failed += 1;
  return { passed, failed };
}

function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function exitCodeArg(name) {
  const index = process.argv.indexOf(name);
  if (index === -1) return 0;
  const value = Number(process.argv[index + 1]);
  return Number.isInteger(value) ? value : 1;
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { passed, failed } = summarize({
    vitest: readReport(resolve(root, VITEST_REPORT)),
    playwright: readReport(resolve(root, E2E_REPORT)),
    testExit: exitCodeArg('--test-exit'),
    sizeExit: exitCodeArg('--size-exit'),
  });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
