// Types of accountRoutes.mjs, for the tests written in TypeScript.
import type { Route } from './server.mjs';

export const DEMO_RESET_CODE: string;
export const accountRoutes: Route[];
