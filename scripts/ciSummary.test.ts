// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarize } from './ciSummary.mjs';

/**
 * `success` follows from `failed`, so a run that fails with zero failed tests has to override it
 * after the call.
 */
const vitestReport = (passed: number, failed: number, files: object[] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  success: failed === 0,
  testResults: files,
});
/**
 * `stats` is spread last, so a case names only the counters it needs and the rest stay 0.
 */
const playwrightReport = (stats: object, errors: object[] = []) => ({
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...stats },
  errors,
});

describe('summarize', () => {
  // A non-zero `testExit` adds a failure only when the reports show none: with one failed unit
  // test and a null e2e report the total is 1 + 1 = 2, not 3, while two green reports give 0 + 1 =
  // 1. `sizeExit` is added regardless.
  it.each([
    ['both suites green', vitestReport(40, 0), playwrightReport({ expected: 3 }), {}, [43, 0]],
    ['failures in both', vitestReport(38, 2), playwrightReport({ expected: 1, unexpected: 2 }), {}, [39, 4]],
    ['a flaky test passes on retry', vitestReport(1, 0), playwrightReport({ expected: 1, flaky: 1 }), {}, [3, 0]],
    ['no report at all (type check failed first)', null, null, { testExit: 2 }, [0, 2]],
    ['unit tests failed, so no e2e run', vitestReport(5, 1), null, { testExit: 1 }, [5, 2]],
    ['the e2e server did not start', vitestReport(5, 0), playwrightReport({}, [{ message: 'port used' }]), { testExit: 1 }, [5, 1]],
    ['a report that is not one', { hello: 1 }, 'oops', { testExit: 1 }, [0, 2]],
    ['green tests but a failing step', vitestReport(5, 0), playwrightReport({ expected: 1 }), { testExit: 1 }, [6, 1]],
    ['over the size budget', vitestReport(5, 0), playwrightReport({ expected: 1 }), { sizeExit: 1 }, [6, 1]],
  ])('%s', (_, vitest, playwright, exits, [passed, failed]) => {
    // An exit code left out of `exits` falls back to 0 in `summarize`.
    expect(summarize({ vitest, playwright, ...exits })).toEqual({ passed, failed });
  });

  it('counts a unit test file that failed to load, and an error outside any test', () => {
    // The first file has no failed assertion, so it adds one; the second file's failure is already
    // in `numFailedTests`. That makes 1 + 1 = 2.
    const files = [
      { name: 'a.test.ts', status: 'failed', assertionResults: [] },
      { name: 'b.test.ts', status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] },
    ];
    expect(summarize({ vitest: vitestReport(1, 1, files), playwright: playwrightReport({}) })).toEqual({
      passed: 1,
      failed: 2,
    });
    const unhandled = { ...vitestReport(4, 0), success: false };
    expect(summarize({ vitest: unhandled, playwright: playwrightReport({ expected: 1 }) })).toEqual({
      passed: 5,
      failed: 1,
    });
  });
});
