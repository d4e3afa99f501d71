import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Routes } from '../../ui/Routes';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

/**
 * The calendar of a date question, as a dialog route: "OK" pops with the day shown, "Annuler"
 * (like a tap outside or back) pops with nothing. Every day is open, past days included. Loaded
 * on demand, so the pickers stay out of the question pages' code.
 */
export function AnswerDateDialog({ initialDay }: { initialDay: Date }) {
  return (
    <StaticDatePicker
      defaultValue={initialDay}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      onAccept={(day) => Routes.pop(day ?? undefined)}
      onCancel={() => Routes.pop()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      sx={{ borderRadius: '4px' }}
    />
  );
}
