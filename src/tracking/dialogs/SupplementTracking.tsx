/*
 * Supplies the supplement wording to the shared text dialog, which stores the answer, or the
 * `none` words, under `supplements`.
 */
import { TextHabitDialog } from './TextHabitDialog';

const texts = {
  heading: 'COMPLÉMENT ALIMENTAIRE',
  question: 'As-tu pris des compléments alimentaires aujourd’hui ?',
  hint: 'Décris les compléments alimentaires que tu as pris aujourd’hui',
  none: 'Aucun complément alimentaire',
};

export function SupplementTracking() {
  return <TextHabitDialog field="supplements" texts={texts} />;
}
