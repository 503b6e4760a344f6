// The platform's modal calendar date picker, as the 2D archive opens it: on Android the
// system dialog, in the browser the app's own calendar dialog. Exactly one of onPick and
// onCancel is called per request.
import type { CalendarDate } from './CalendarDate';

export type DatePickerRequest = {
  /** The day the picker opens on. */
  readonly initial: CalendarDate;
  /** The earliest day that can be picked. */
  readonly first: CalendarDate;
  /** The latest day that can be picked. */
  readonly last: CalendarDate;
};

export type DatePickerDialogProps = {
  readonly request: DatePickerRequest;
  readonly onPick: (date: CalendarDate) => void;
  readonly onCancel: () => void;
};
