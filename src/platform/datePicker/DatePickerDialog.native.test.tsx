/*
 * Drives the Android dialog through a mocked picker library, so no system dialog appears. The
 * component renders null, so `show` hands back the options given to the latest `open` call, and
 * the tests fire those callbacks by hand. The `open` mock is shared between tests and cleared
 * before each, which the call counts rely on.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import type { CalendarDate } from './CalendarDate';
import { DatePickerDialog } from './DatePickerDialog.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);
const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const REQUEST = { initial: date(2023, 5, 2), first: date(2021, 1, 1), last: date(2023, 6, 16) };

function show(request = REQUEST) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(<DatePickerDialog request={request} onPick={onPick} onCancel={onCancel} />);
  const props = open.mock.calls.at(-1)?.[0] as AndroidNativeProps;
  return { onPick, onCancel, props, view };
}

beforeEach(() => open.mockClear());

it("opens the system's date dialog once on the request's days, in local time", () => {
  const { props, view, onPick, onCancel } = show();
  expect(open).toHaveBeenCalledTimes(1);
  expect(props.mode).toBe('date');
  // Calendar months count from 1 and Date months from 0, so month 5 is expected at index 4.
  expect(props.value).toEqual(new Date(2023, 4, 2));
  expect(props.minimumDate).toEqual(new Date(2021, 0, 1));
  expect(props.maximumDate).toEqual(new Date(2023, 5, 16));
  // Passing the same REQUEST object leaves the effect's dependency unchanged. An equal copy would
  // open a second dialog.
  view.rerender(<DatePickerDialog request={REQUEST} onPick={onPick} onCancel={onCancel} />);
  expect(open).toHaveBeenCalledTimes(1);
});

it('answers with the calendar day picked, whatever its time of day', () => {
  const { props, onPick, onCancel } = show();
  props.onValueChange?.(
    { nativeEvent: { timestamp: 0, utcOffset: 0 } },
    new Date(2022, 11, 31, 23, 59),
  );
  expect(onPick).toHaveBeenCalledWith(date(2022, 12, 31));
  // The pick has already settled the request, so a dismissal arriving after it must be dropped.
  props.onDismiss?.();
  expect(onCancel).not.toHaveBeenCalled();
});

it.each([
  ['dismissed', (props: AndroidNativeProps) => props.onDismiss?.()],
  ['failing', (props: AndroidNativeProps) => props.onError?.(new Error('no activity'))],
])('cancels when %s', (_how, end) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { props, onPick, onCancel } = show();
  end(props);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
  errors.mockRestore();
});
