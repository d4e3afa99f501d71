// Types of shellRoutes.mjs, for the tests written in TypeScript.
import type { Route } from './server.mjs';

export const DEMO_EMAIL_CODE: string;
export const shellRoutes: Route[];
