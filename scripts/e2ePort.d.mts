// Types of the end-to-end port choice, for the Playwright configuration and its test.
export const PREFERRED_E2E_PORT: number;
export function e2ePort(env?: Record<string, string | undefined>, preferred?: number): number;
