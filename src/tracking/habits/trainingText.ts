// What the training row shows of the day's "training" text.
import { decodeJson, isMap, textOf, type JsonValue } from '../../core/json';

const noTraining = '"No training"';
/** Texts that hold no rows. */
const withoutRows = new Set([noTraining, 'null', '"null"', 'no']);

export interface TrainingLook {
  text: string;
  grey: boolean;
}

function entries(training: string): string[] {
  if (withoutRows.has(training)) return [];
  let rows: JsonValue;
  try {
    rows = decodeJson(training);
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  return rows.filter(isMap).map((row) => {
    const sport = textOf(row['sport']);
    const duration = textOf(row['duration']);
    if (duration === 'null' || duration === '"null"') return sport;
    const effort = textOf(row['performance']);
    return `${sport} ${duration}min (Performance: ${effort === 'null' ? '0' : effort})`;
  });
}

/**
 * "--" for a day never recorded, "Aucun entrainement" for a day saved without training, else
 * the rows one after the other. Square brackets never show, not even in a sport's name.
 */
export function trainingText(training: JsonValue | undefined): TrainingLook {
  const text = textOf(training);
  const grey = text === '[]';
  if (text === 'null') return { text: '--', grey };
  if (text.includes(noTraining)) return { text: 'Aucun entrainement', grey };
  return { text: entries(text).join(', ').replace(/[[\]]/g, ''), grey };
}
