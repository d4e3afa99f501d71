/**
 * A number as the client typed it, in the form the backend reads: a French decimal comma becomes
 * a point ("72,5" is sent as "72.5"); everything else is sent as typed.
 */
export function typedDecimal(typed: string): string {
  return typed.replace(/,/g, '.');
}
