// The calendar of the birth date is the app's one calendar dialog.
export { CalendarDialog as BirthDateDialog, type CalendarDialogProps as BirthDateDialogProps } from '../../ui/CalendarDialog';
