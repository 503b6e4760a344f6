// Browser (and any platform without a system date picker): the app's calendar dialog.
export { CalendarDialog as DatePickerDialog } from './CalendarDialog';
