/*
 * Opens the shared text dialog on the day's medication field, passing it the French wording to
 * display.
 */
import { TextHabitDialog } from './TextHabitDialog';

const texts = {
  heading: 'MÉDICAMENTS',
  question: 'As-tu pris des médicaments aujourd’hui ?',
  hint: 'Décris les médicaments que tu as pris aujourd’hui',
  none: 'Aucun médicament',
};

export function MedicationTracking() {
  return <TextHabitDialog field="medication" texts={texts} />;
}
