// What the presentation page's weight and height fields keep of an edit.
const maxLength = 6;

/**
 * The weight: digits and one decimal separator, a point or a comma, six characters at most.
 * Other characters are dropped; an edit that would add a second separator, or make a full field
 * longer, is refused and the field keeps its text. A separator alone is no weight: the field is
 * left empty, so the step asks for the weight instead of sending ".".
 */
export function keepWeightTyping(next: string, previous: string): string {
  const kept = next.replace(/[^0-9.,]/g, '');
  if ((kept.match(/[.,]/g) ?? []).length > 1) return previous;
  if (kept === '.' || kept === ',') return '';
  return keepLength(kept, previous);
}

/** The height: digits only, six at most. */
export function keepHeightTyping(next: string, previous: string): string {
  return keepLength(next.replace(/[^0-9]/g, ''), previous);
}

function keepLength(kept: string, previous: string): string {
  if (kept.length <= maxLength) return kept;
  return previous.length >= maxLength ? previous : kept.slice(0, maxLength);
}
