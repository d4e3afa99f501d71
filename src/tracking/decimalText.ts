/**
 * A number as the backend expects it in a form body: the shortest decimal that reads back as
 * the same double, with ".0" after a whole value (0 -> "0.0", 7 -> "7.0", 7.5 -> "7.5").
 */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '0.0';
  const text = String(n);
  return Number.isFinite(n) && !/[.e]/.test(text) ? `${text}.0` : text;
}
