// Android: the system's calendar date picker dialog, opened once per request. The picked day
// comes back as a local date; only its calendar day is read.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';
import { Logger } from '../../common/Logger';
import type { CalendarDate } from './CalendarDate';
import type { DatePickerDialogProps } from './DatePickerDialog.types';

const logger = new Logger('DatePickerDialog');

function localDate({ year, month, day }: CalendarDate): Date {
  return new Date(year, month - 1, day);
}

function calendarDay(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function DatePickerDialog({ request, onPick, onCancel }: DatePickerDialogProps) {
  useEffect(() => {
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      then();
    };
    DateTimePickerAndroid.open({
      mode: 'date',
      value: localDate(request.initial),
      minimumDate: localDate(request.first),
      maximumDate: localDate(request.last),
      onValueChange: (_event, date) => settle(() => onPick(calendarDay(date))),
      onDismiss: () => settle(onCancel),
      onError: (error) => {
        logger.error(error, 'date picker failed');
        settle(onCancel);
      },
    });
    // One dialog per request; the callbacks of the render that opened it answer it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return null;
}
