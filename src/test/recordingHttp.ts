// A recording double of the http port for service tests. It records every request (method,
// full address, path from the base URL on, headers, ordered form fields) and answers from a
// script: answers queued in order, or answers kept for one method and path. A request that
// nothing in the script answers fails its test when the test ends.
import { onTestFinished } from 'vitest';
import { config } from '../core/config';
import type { HttpBytesAnswer, HttpMethod, HttpPort, HttpRequestSpec } from '../platform/http';
import { resetPorts, setPort } from '../platform/registry';

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  /** The address without the base URL: "/user/api/clients/12?relations=x". */
  path: string;
  headers: Record<string, string>;
  /** Form fields in the order they were sent; empty without a body. */
  form: [string, string][];
  body?: string;
}

type Answer =
  | { kind: 'text'; status: number; text: string }
  | { kind: 'failure'; error: Error }
  | { kind: 'held'; promise: Promise<{ status: number; text: string }> };

/** One scripted answer for tables of cases: a status and body, or a transport failure. */
export type ScriptedAnswer = [status: number, body: string] | 'transport failure';

export interface HeldAnswer {
  /** Sends the answer now (a value that is not text is sent as its JSON). */
  answer(status: number, body?: unknown): void;
  /** Fails the request now, as a transport failure. */
  fail(error?: Error): void;
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
}

export class RecordingHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  readonly bytesRequests: string[] = [];
  /** Requests that the script did not answer. */
  readonly unanswered: RecordedRequest[] = [];

  readonly #queue: Answer[] = [];
  readonly #kept = new Map<string, Answer>();
  readonly #bytes: (HttpBytesAnswer | Error)[] = [];

  /** Queues an answer; a body that is not text is sent as its JSON. */
  reply(status: number, body?: unknown): this {
    this.#queue.push({ kind: 'text', status, text: bodyText(body) });
    return this;
  }

  /** Queues a transport failure. */
  replyFailure(error = new TypeError('Failed to fetch')): this {
    this.#queue.push({ kind: 'failure', error });
    return this;
  }

  /** Queues one scripted answer: a transport failure, or the status and body. */
  replyWith(answer: ScriptedAnswer): this {
    return answer === 'transport failure' ? this.replyFailure() : this.reply(...answer);
  }

  /** Queues an answer that the test sends later, for requests that race. */
  hold(): HeldAnswer {
    let settle!: { resolve: (a: { status: number; text: string }) => void; reject: (e: Error) => void };
    const promise = new Promise<{ status: number; text: string }>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.#queue.push({ kind: 'held', promise });
    return {
      answer: (status, body) => settle.resolve({ status, text: bodyText(body) }),
      fail: (error = new TypeError('Failed to fetch')) => settle.reject(error),
    };
  }

  /**
   * Answers every request of this method and path the same way, before the queue is used.
   * The path is compared without its query unless it holds one.
   */
  replyTo(method: HttpMethod, path: string, status: number | Error, body?: unknown): this {
    this.#kept.set(
      `${method} ${path}`,
      status instanceof Error
        ? { kind: 'failure', error: status }
        : { kind: 'text', status, text: bodyText(body) },
    );
    return this;
  }

  /** Queues an answer of the header-less byte download (or its transport failure). */
  replyBytes(status: number | Error, bytes: Uint8Array = new Uint8Array()): this {
    this.#bytes.push(status instanceof Error ? status : { status, bytes });
    return this;
  }

  /** The last request sent. */
  get last(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  async send({ method, url, headers, body }: HttpRequestSpec): Promise<{ status: number; text: string }> {
    const path = url.startsWith(config.apiBaseUrl) ? url.slice(config.apiBaseUrl.length) : url;
    const recorded: RecordedRequest = {
      method,
      url,
      path,
      headers: { ...headers },
      form: body === undefined ? [] : [...new URLSearchParams(body)],
      ...(body === undefined ? {} : { body }),
    };
    this.requests.push(recorded);
    const answer =
      this.#kept.get(`${method} ${path}`) ??
      this.#kept.get(`${method} ${path.split('?')[0] ?? ''}`) ??
      this.#queue.shift();
    if (!answer) {
      this.unanswered.push(recorded);
      throw new Error(`Unexpected request ${method} ${path}`);
    }
    if (answer.kind === 'failure') throw answer.error;
    if (answer.kind === 'held') return answer.promise;
    return { status: answer.status, text: answer.text };
  }

  async getBytes(url: string): Promise<HttpBytesAnswer> {
    this.bytesRequests.push(url);
    const answer = this.#bytes.shift();
    if (answer === undefined) throw new Error(`Unexpected download ${url}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Puts a fresh recording double in place of the http port for the running test, and checks
 * when the test ends that every request was answered by the script.
 */
export function installRecordingHttp(): RecordingHttp {
  const http = new RecordingHttp();
  setPort('http', http);
  onTestFinished(() => {
    resetPorts();
    if (http.unanswered.length > 0) {
      throw new Error(
        `Requests without a scripted answer: ${http.unanswered.map((r) => `${r.method} ${r.path}`).join(', ')}`,
      );
    }
  });
  return http;
}
