// The one request course of the app; every backend service is a thin call of `request`.
//
// Address: the configured base URL, then the path from "/user/api" on. Values interpolated
// with `apiPath` are percent-encoded, so a record's text can never add a path segment or a
// query field. Headers: "Accept" and the bearer token of the latest sign-in, built afresh at
// each call (the word null stands for a missing token, and the backend refuses it), or the
// bare "Accept" of the calls made before sign-in. Bodies are form-encoded in the order given.
// The answer's body is decoded as JSON before its status is judged: a success status with an
// empty body or a body that is not JSON is a failure. No retry. Every request ends: one that
// stays without news beyond its time limits (`timeLimits`) fails as a transport failure.
import { port } from '../platform/registry';
import type { HttpMethod, HttpBytesAnswer, TimeLimits } from '../platform/http';
import { clientGeneration } from './clientReset';
import { config } from './config';
import { decodeJson, textOf, type JsonValue } from './json';
import { log } from './log';
import { session } from './session';

/** Holder of the backend's base URL (scheme and host, no trailing slash). */
export class NetworkUtility {
  readonly baseUrl: string = config.apiBaseUrl;

  get api(): string {
    return `${this.baseUrl}/user/api`;
  }
}

/** The headers of the calls made before sign-in (login, registration, password reset, ...). */
export class HttpRequest {
  static #made: HttpRequest | undefined;

  readonly headers: Readonly<Record<string, string>> = Object.freeze({ Accept: 'application/json' });

  private constructor() {}

  static get _instance(): HttpRequest {
    HttpRequest.#made ??= new HttpRequest();
    return HttpRequest.#made;
  }
}

/** The headers of every call made after sign-in, with the token of the latest sign-in. */
export function authHeaders(): Record<string, string> {
  return { authorization: `Bearer ${String(session.accessToken)}`, Accept: 'application/json' };
}

/**
 * Builds a path with every interpolated value percent-encoded (as its text form):
 * apiPath`/user/api/clients/${id}?relations=${relation}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce(
    (path, part, i) => path + encodeURIComponent(textOf(values[i - 1])) + part,
  );
}

/** A flat form of text fields; pairs keep their order even for integer-like keys. */
export type FormFields =
  | Readonly<Record<string, string>>
  | ReadonlyArray<readonly [string, string]>;

export interface RequestOptions {
  method: HttpMethod;
  /** From "/user/api" on, values already encoded (see `apiPath`). */
  path: string;
  form?: FormFields;
  /** Send the bearer token (default); false for the calls made before sign-in. */
  auth?: boolean;
  /** Label of the console lines of this call; without one, only failures are written. */
  label?: string;
  /** Statuses that count as success; 200 and 201 unless the service's own rule differs. */
  okStatuses?: readonly number[];
}

export interface HttpOutcome {
  /** A success status and a decodable body. */
  ok: boolean;
  /** The answer's status; null on a transport failure. */
  status: number | null;
  /** The decoded body, also of a refusal; undefined when there is no JSON body. */
  data: JsonValue | undefined;
}

/** The wait for an answer, and for each next piece of a long answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Bodies up to this size (every form but the ones carrying a file) are sent well within the
 * plain limit on any network the app still works on.
 */
const SMALL_BODY_BYTES = 32 * 1024;

/**
 * The slowest upload still counted as moving. A picture or a file travels inside the form as a
 * data URL (about 1 MB for a phone photo) and `fetch` cannot tell how far its sending has got,
 * so its limit grows with its size: at 2 kB/s, a rate that only a near-dead link falls below,
 * such a photo gets about nine minutes before its answer is given up.
 */
const SLOWEST_UPLOAD_BYTES_PER_S = 2_000;

/** The time limits of a request with this body. */
export function timeLimits(body?: string): TimeLimits {
  // A form-encoded body is plain ASCII: one character, one byte.
  const size = body?.length ?? 0;
  const uploading = Math.max(0, size - SMALL_BODY_BYTES);
  return {
    untilAnswer: REQUEST_TIME_LIMIT_MS + Math.ceil((uploading / SLOWEST_UPLOAD_BYTES_PER_S) * 1000),
    idle: REQUEST_TIME_LIMIT_MS,
  };
}

function formBody(form: FormFields): string {
  const pairs = Array.isArray(form) ? form : Object.entries(form);
  return new URLSearchParams(pairs as [string, string][]).toString();
}

/** What a request answered after a sign-out gives: nothing, ever. */
const dropped = () => new Promise<never>(() => undefined);

/**
 * Sends one request; never rejects: every failure is an outcome that is not ok. An answer that
 * comes back after a sign-out (or any reset of the client's data) belongs to the previous
 * client: it is dropped and the call never completes, so that no service publishes it into a
 * holder just emptied, nor opens a banner or a page for it. The screens that waited on it are
 * gone with the sign-out.
 */
export async function request(options: RequestOptions): Promise<HttpOutcome> {
  const sentFor = clientGeneration();
  const outcome = await send(options);
  return clientGeneration() === sentFor ? outcome : dropped();
}

async function send(options: RequestOptions): Promise<HttpOutcome> {
  const { method, path, form, auth = true, okStatuses = [200, 201] } = options;
  const label = options.label ?? `${method} ${path.split('?')[0] ?? ''}`;
  // Answers are written only under a label the service chose: a service whose answers carry
  // questionnaire answers gives none.
  const logAnswer = options.label !== undefined;
  let status: number | null = null;
  try {
    const body = form === undefined ? undefined : formBody(form);
    const answer = await port('http').send({
      method,
      url: config.apiBaseUrl + path,
      headers: auth ? authHeaders() : { ...HttpRequest._instance.headers },
      ...(body === undefined ? {} : { body }),
      limits: timeLimits(body),
    });
    status = answer.status;
    const data = decodeJson(answer.text);
    if (logAnswer) log(label, data);
    return { ok: okStatuses.includes(status), status, data };
  } catch (error) {
    log(`${label} ERROR`, error);
    return { ok: false, status, data: undefined };
  }
}

/**
 * GET of a full address with no header at all, kept in no HTTP cache; rejects on a transport
 * failure, a time-out included (a long download that keeps coming is not cut short).
 */
export function getBytes(url: string): Promise<HttpBytesAnswer> {
  return port('http').getBytes(url, timeLimits());
}
