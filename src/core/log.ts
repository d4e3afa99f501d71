// Console lines for the developer: written only in development builds, as an upper-case label
// followed by the text form of a value. Secrets are removed here, at the source, so that no
// caller has to remember it: any map entry whose key names a token, a password or a code
// (access_token, fcm_token, password, code, ...) is printed as [REDACTED], at any depth, and so
// are the questionnaire steps that the subscription records carry ("client_info", "sleep", ...).
// Callers never format a secret into the label itself.
import { isMap, keysOf, mapOf, textForm, type JsonValue } from './json';

const SECRET_KEY = /token|passw|secret|authorization|code/i;
const QUESTIONNAIRE_KEYS = new Set([
  'client_info',
  'food_preference',
  'medical_history',
  'goal',
  'sport',
  'stress',
  'sleep',
]);

function isSecret(key: string): boolean {
  return SECRET_KEY.test(key) || QUESTIONNAIRE_KEYS.has(key);
}

export const REDACTED = '[REDACTED]';

/** A copy of the value with the entries of secret keys replaced by [REDACTED]. */
export function redact(value: unknown): unknown {
  return redacted(value, new Set());
}

function redacted(value: unknown, open: Set<object>): unknown {
  if (!Array.isArray(value) && !isMap(value)) return value;
  if (open.has(value)) return '[Circular]';
  open.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => redacted(item, open))
    : mapOf(
        keysOf(value).map((key): [string, JsonValue] => [
          key,
          isSecret(key) ? REDACTED : (redacted(value[key], open) as JsonValue),
        ]),
      );
  open.delete(value);
  return copy;
}

/** Writes "LABEL value" (or the label alone) to the console in development builds. */
export function log(label: string, ...value: [] | [unknown]): void {
  if (!import.meta.env.DEV) return;
  const head = label.trim().toUpperCase();
  console.log(value.length === 0 ? head : `${head} ${textForm(redact(value[0]))}`);
}
