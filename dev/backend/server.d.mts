// Types of the backend's module, for the tests written in TypeScript.
export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  fields: [string, string][];
  form: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  state: unknown;
  clientId: number | null;
}

export type RouteAnswer =
  | { status: number; body: unknown; headers?: Record<string, string> }
  | { status: number; html: string };

export interface Route {
  method: string;
  path: string;
  auth: boolean;
  /** Answers pages of any origin (the files). */
  cors?: boolean;
  handle(context: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: [string, string][];
  body: string;
  unexpected?: true;
  scripted?: true;
}

export interface RunningBackend {
  url: string;
  port: number;
  testMode: boolean;
  readonly state: unknown;
  close(): Promise<void>;
}

export function parseFormFields(text: string): [string, string][];

export function startServer(options?: {
  port?: number;
  host?: string;
  testMode?: boolean;
  distDir?: string;
  routes?: Route[];
  /** Older chat messages and notifications added before the demo's own. */
  extraRecords?: number;
}): Promise<RunningBackend>;
