// The month-and-year picker of the dashboards, as a dialog route: confirming pops with the
// month shown, cancelling (like a tap outside or back) pops with nothing. Loaded on demand: the
// pickers stay out of the start-up bundle.
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Routes } from '../../ui/Routes';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

export interface MonthPickerDialogProps {
  initialDate: Date;
  /** The two buttons' texts; the picker's own French texts unless told. */
  labels?: { confirm: string; cancel: string };
}

export function MonthPickerDialog({ initialDate, labels }: MonthPickerDialogProps) {
  return (
    <StaticDatePicker
      views={['year', 'month']}
      openTo="month"
      defaultValue={initialDate}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      onAccept={(month) => Routes.pop(month ?? undefined)}
      onCancel={() => Routes.pop()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] }, toolbar: { hidden: true } }}
      {...(labels ? { localeText: { okButtonLabel: labels.confirm, cancelButtonLabel: labels.cancel } } : {})}
      sx={{ borderRadius: '4px' }}
    />
  );
}
