import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Routes } from './Routes';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

export interface CalendarDialogProps {
  /** The day the calendar opens on. */
  initialDay: Date;
}

/**
 * A calendar from 1900 to 2101 as a dialog route (the birth date, a goal's date): "OK" pops
 * with the day shown, "Annuler" (like a tap outside or back) pops with nothing. Load it on
 * demand: the pickers stay out of the start-up bundle.
 */
export function CalendarDialog({ initialDay }: CalendarDialogProps) {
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
