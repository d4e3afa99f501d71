// The drastic-diet answer is one text of up to three parts joined by ",": the yes/no word, how
// long ago, and the kind of diet ("Oui,Il y a plus de 2 ans,Hypocalorique"). The kind may be a
// text the client typed under "Autre", which can itself hold commas, so only the first two
// commas separate parts.

export const drasticDietTimes = ['Entre 0 et 1 an', 'Il y a 1 an / 2ans', 'Il y a plus de 2 ans'] as const;

export const drasticDietKinds = ['Hypocalorique', 'type Dukan', 'Cétogène', 'Monodiète', 'Autre'] as const;

export interface DrasticDietParts {
  /** "Oui", "Non", or "" while the question itself is unanswered. */
  yesNo: string;
  time: string;
  kind: string;
}

/** The three parts of a stored answer; a part the answer does not hold is "". */
export function drasticDietParts(answer: string): DrasticDietParts {
  const first = answer.indexOf(',');
  if (first < 0) return { yesNo: answer, time: '', kind: '' };
  const second = answer.indexOf(',', first + 1);
  if (second < 0) return { yesNo: answer.slice(0, first), time: answer.slice(first + 1), kind: '' };
  return {
    yesNo: answer.slice(0, first),
    time: answer.slice(first + 1, second),
    kind: answer.slice(second + 1),
  };
}

/** The answer once a kind is chosen (or typed under "Autre"); an unchosen time is "". */
export function drasticDietAnswer(yesNo: string, time: string, kind: string): string {
  return `${yesNo},${time},${kind}`;
}

/**
 * What the page selects when it is shown again: the stored time when it is one of the options,
 * and the stored kind; a kind that is not one of the options was typed under "Autre", which is
 * selected with the typed text back in its field.
 */
export function drasticDietSelection(answer: string): { time: string | null; kind: string | null; otherText: string } {
  const { time, kind } = drasticDietParts(answer);
  const storedTime = (drasticDietTimes as readonly string[]).includes(time) ? time : null;
  if (kind === '') return { time: storedTime, kind: null, otherText: '' };
  if ((drasticDietKinds as readonly string[]).includes(kind)) {
    return { time: storedTime, kind, otherText: '' };
  }
  return { time: storedTime, kind: 'Autre', otherText: kind };
}
