// The four text habits of the day shown, one full-width row each. The cycle row is left out
// for a client whose gender is male.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keysOf, textOf, type JsonMap } from '../../core/json';
import { session } from '../../core/session';
import { FormChecker } from '../../account/FormChecker';
import { EntertainmentTracking } from '../dialogs/EntertainmentTracking';
import { MedicationTracking } from '../dialogs/MedicationTracking';
import { Menstruation } from '../dialogs/Menstruation';
import { SupplementTracking } from '../dialogs/SupplementTracking';
import { useShownDayMap } from '../dayReadState';
import { HabitCard, habitBlue, habitGrey } from './HabitCard';
import { HabitPicture } from './HabitPicture';
import { openHabitDialog } from './openHabitDialog';
import { isTracked, trackingFlags, useSettings } from './trackedHabits';
import { trainingText } from './trainingText';

/**
 * As with the numeric tiles, `flag` belongs to the settings and `key` to the day map: medicines
 * are tracked under `medicine` but recorded under `medication`, supplements under
 * `food_supplement` and `supplements`.
 */
interface Row {
  title: string;
  flag: string;
  key: string;
  picture: string;
  dialog: () => ReactNode;
  /** Flag texts that mean "not tracked". */
  off: readonly string[];
}

/**
 * The cycle row has to stay last. The waiting state draws the first three entries without looking
 * at the gender, so a cycle row moved among them would show for a male client until the data
 * arrives.
 */
const rows: readonly Row[] = [
  { title: 'Médicaments', flag: 'medicine', key: 'medication', picture: 'assets/icons/capsole.png', dialog: () => <MedicationTracking />, off: ['null', '0'] },
  { title: 'Compléments alimentaires', flag: 'food_supplement', key: 'supplements', picture: 'assets/icons/coaching.png', dialog: () => <SupplementTracking />, off: ['null', '0'] },
  { title: 'Entraînements', flag: 'training', key: 'training', picture: 'assets/icons/running.png', dialog: () => <EntertainmentTracking />, off: ['null', '"null"', '0'] },
  { title: 'Suivi de cycle', flag: 'menstruation', key: 'menstruation', picture: 'assets/icons/menstruation.png', dialog: () => <Menstruation />, off: ['null', '0'] },
];

/**
 * Put together from two sources: the list sets `lit` and `titleColor` from the flags and the
 * questionnaire, while `rowValue` gives `text` and `grey` from the day.
 */
interface RowLook {
  lit: boolean;
  titleColor: string;
  text: string;
  grey: boolean;
}

/**
 * Expects a day that is known; the caller handles the undefined one. "Inactif" is tested first, so
 * an untracked habit hides a value recorded for it.
 */
function rowValue(row: Row, active: boolean, dayMap: JsonMap): { text: string; grey: boolean } {
  if (!active) return { text: 'Inactif', grey: true };
  if (keysOf(dayMap).length === 0) return { text: '--', grey: true };
  // Training is a JSON list in text form and has its own wording. Two rows come out as "Course
  // 30min (Performance: 6.0), Vélo 45min (Performance: 4.0)".
  if (row.key === 'training') return trainingText(dayMap['training']);
  const text = textOf(dayMap[row.key]);
  // Other texts are shown as received; unlike on the numeric tiles, "0.0" has no special meaning
  // here.
  return text === 'null' ? { text: '--', grey: true } : { text, grey: false };
}

/**
 * `onTap` is left out for the waiting rows, which is what makes them untappable.
 */
function HabitRow({ row, look, onTap }: { row: Row; look: RowLook; onTap?: () => void }) {
  return (
    <HabitCard label={row.title} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <HabitPicture src={row.picture} color={look.lit ? habitBlue : habitGrey} />
        <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: look.titleColor }}>
          {row.title}
        </Box>
      </Box>
      <Box
        data-testid={`habit-value-${row.key}`}
        sx={{ mt: '8px', fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: look.grey ? habitGrey : '#000' }}
      >
        {look.text}
      </Box>
    </HabitCard>
  );
}

/** The day's text habits; a tap opens the habit's dialog (see `openHabitDialog`). */
export function VerticalTrackingList() {
  const dayMap = useShownDayMap();
  const settings = useSettings();
  const completed = FormChecker.isFormCompleted;
  let content: ReactNode;
  // Undefined settings mean that none have arrived. An empty settings map, left by a failed read,
  // goes to the other branch, where no flags are found and the rows read "Inactif".
  if (settings === undefined || dayMap === undefined) {
    // Until both the settings and the day are known: the first three rows, waiting, untappable.
    content = rows.slice(0, 3).map((row) => (
      <HabitRow key={row.key} row={row} look={{ lit: false, titleColor: '#000', text: '--', grey: true }} />
    ));
  } else {
    const flags = trackingFlags(settings);
    // Compared in lower case, so "Male" hides the cycle row as "male" does. The gender is looked
    // at again on each redraw.
    const male = textOf(session.currentProfile?.['gender']).toLowerCase() === 'male';
    content = rows
      .filter((row) => !(male && row.key === 'menstruation'))
      .map((row) => {
        // The row's own `off` list replaces the default one. Training needs this because its flag
        // can also be the text "null" with its quotes included, which would otherwise count as
        // tracked.
        const active = isTracked(flags, row.flag, row.off);
        const lit = completed && active;
        // `rowValue` is spread in for `text` and `grey` alone, so the title can be grey while the
        // value is black, as with an unfinished questionnaire.
        const look = { lit, titleColor: lit ? habitBlue : habitGrey, ...rowValue(row, active, dayMap) };
        return <HabitRow key={row.key} row={row} look={look} onTap={() => openHabitDialog(active, row.dialog)} />;
      });
  }
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>{content}</Box>;
}
