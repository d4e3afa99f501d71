import { asMap } from '../core/json';

/** The backend's "message" text of a refused answer, shown as received; only a text counts. */
export function refusalMessage(answer: unknown): string | undefined {
  const message = asMap(answer)['message'];
  return typeof message === 'string' ? message : undefined;
}
