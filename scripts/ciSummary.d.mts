// Types of the CI summary script, for its test.
export interface Counts {
  passed: number;
  failed: number;
}

export const VITEST_REPORT: string;
export const E2E_REPORT: string;
export function vitestCounts(report: unknown): Counts;
export function playwrightCounts(report: unknown): Counts;
export function summarize(run: {
  vitest: unknown;
  playwright: unknown;
  testExit?: number;
  sizeExit?: number;
}): Counts;
