/*
 * Renders the calendar dialog and drives it by taps and key events, then reads the shown month,
 * the selected day and the calls to two mock callbacks. Most tests start from `open`, which
 * renders with a fixed request and returns those mocks. The shown month and the selected day are
 * read separately, because the dialog lets them differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarDialog } from './CalendarDialog';
import type { CalendarDate } from './CalendarDate';

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

/**
 * The initial day is also the last one allowed, so the dialog opens at its upper bound: 17 June
 * and the next month are already out of reach.
 */
const REQUEST = { initial: date(2023, 6, 16), first: date(2021, 1, 1), last: date(2023, 6, 16) };

/**
 * The mocks do not unmount the dialog when called, so a test can go on using it after an answer
 * has been given.
 */
async function open(request = REQUEST) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(<CalendarDialog request={request} onPick={onPick} onCancel={onCancel} />);
  // The icon font settles.
  await act(async () => {});
  return { onPick, onCancel };
}

/**
 * The grid listens in the capture phase and the backdrop in the bubbling phase, hence the two
 * event names. The event is returned so that a test can see whether the dialog claimed the key
 * through `preventDefault`.
 */
function key(id: string, name: string, shiftKey = false) {
  const event = { key: name, shiftKey, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(screen.getByTestId(id), id === 'calendar-grid' ? 'keyDownCapture' : 'keyDown', event);
  return event;
}

const month = () => screen.getByTestId('calendar-month').props.children as string;
const selected = () => screen.getByTestId('calendar-selected').props.children as string;
/**
 * Reads the state announced to assistive technology, which the day cells set together with their
 * `disabled` prop.
 */
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled as boolean;

it('opens on the initial day, with the days after the last one disabled', async () => {
  await open();
  expect(month()).toBe('June 2023');
  expect(selected()).toBe('Fri, Jun 16');
  expect(disabled('calendar-day-2023-06-16')).toBe(false);
  expect(disabled('calendar-day-2023-06-17')).toBe(true);
  expect(disabled('calendar-next-month')).toBe(true);
  expect(disabled('calendar-prev-month')).toBe(false);
});

// With 10 May as the first date, May can still be shown because part of it is allowed, but April
// cannot. Hence 9 May is disabled and 16 May is not.
it('goes back a month, down to the first month, whose earlier days stay disabled', async () => {
  await open({ ...REQUEST, first: date(2023, 5, 10) });
  fireEvent.press(screen.getByTestId('calendar-prev-month'));
  expect(month()).toBe('May 2023');
  expect(disabled('calendar-prev-month')).toBe(true);
  expect(disabled('calendar-day-2023-05-09')).toBe(true);
  expect(disabled('calendar-day-2023-05-16')).toBe(false);
  fireEvent.press(screen.getByTestId('calendar-next-month'));
  expect(month()).toBe('June 2023');
});

it('pages through the months without moving the selected day, which OK picks', async () => {
  const { onPick } = await open();
  fireEvent.press(screen.getByTestId('calendar-prev-month'));
  fireEvent.press(screen.getByTestId('calendar-prev-month'));
  expect(month()).toBe('April 2023');
  expect(selected()).toBe('Fri, Jun 16');
  fireEvent.press(screen.getByTestId('calendar-ok'));
  expect(onPick).toHaveBeenCalledWith(date(2023, 6, 16));
});

// Paging on after the tap must leave 9 May selected although June is shown, and OK must return 9
// May.
it('selects a day tapped on a paged month', async () => {
  const { onPick } = await open();
  fireEvent.press(screen.getByTestId('calendar-prev-month'));
  fireEvent.press(screen.getByTestId('calendar-day-2023-05-09'));
  expect([month(), selected()]).toEqual(['May 2023', 'Tue, May 9']);
  fireEvent.press(screen.getByTestId('calendar-next-month'));
  expect([month(), selected()]).toEqual(['June 2023', 'Tue, May 9']);
  fireEvent.press(screen.getByTestId('calendar-ok'));
  expect(onPick).toHaveBeenCalledWith(date(2023, 5, 9));
});

it('picks a tapped day with OK', async () => {
  const { onPick, onCancel } = await open();
  fireEvent.press(screen.getByTestId('calendar-day-2023-06-02'));
  expect(selected()).toBe('Fri, Jun 2');
  expect(onPick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('calendar-ok'));
  expect(onPick).toHaveBeenCalledWith(date(2023, 6, 2));
  expect(onCancel).not.toHaveBeenCalled();
});

it('does not select a disabled day', async () => {
  await open();
  // 20 June is after the last date, so its cell is disabled and the press does not reach the
  // handler.
  fireEvent.press(screen.getByTestId('calendar-day-2023-06-20'));
  expect(selected()).toBe('Fri, Jun 16');
});

// The path is 16 June, right (held at the bound), up to 9 June, left to 8 June, up twice to 25
// May, then Shift with Page Up to 25 May 2022. Enter must report that last day.
it('moves with the arrow keys inside the bounds and picks with Enter', async () => {
  const { onPick } = await open();
  key('calendar-grid', 'ArrowRight');
  expect(selected()).toBe('Fri, Jun 16');
  expect(key('calendar-grid', 'ArrowUp').preventDefault).toHaveBeenCalled();
  key('calendar-grid', 'ArrowLeft');
  expect(selected()).toBe('Thu, Jun 8');
  key('calendar-grid', 'ArrowUp');
  key('calendar-grid', 'ArrowUp');
  expect(month()).toBe('May 2023');
  key('calendar-grid', 'PageUp', true);
  expect(month()).toBe('May 2022');
  key('calendar-grid', 'Enter');
  expect(onPick).toHaveBeenCalledWith(date(2022, 5, 25));
});

it.each([
  ['Escape', () => key('date-picker-backdrop', 'Escape')],
  ['the cancel button', () => fireEvent.press(screen.getByTestId('calendar-cancel'))],
  [
    'a tap beside the dialog',
    () =>
      fireEvent.press(screen.getByTestId('date-picker-outside', { includeHiddenElements: true })),
  ],
])('cancels on %s', async (_how, cancel) => {
  const { onPick, onCancel } = await open();
  // Each way out must end in one `onCancel` and no pick, though they enter through different
  // handlers.
  cancel();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

// The first answer wins: the cancel press and the Enter key that follow OK are dropped while the
// dialog is still mounted.
it('answers once only', async () => {
  const { onPick, onCancel } = await open();
  fireEvent.press(screen.getByTestId('calendar-ok'));
  fireEvent.press(screen.getByTestId('calendar-cancel'));
  key('calendar-grid', 'Enter');
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

// Tab has no meaning in the grid. If it were claimed, keyboard users could not move on to the
// buttons.
it('keeps other keys for the page', async () => {
  const { onPick, onCancel } = await open();
  const event = key('calendar-grid', 'Tab');
  expect(event.preventDefault).not.toHaveBeenCalled();
  expect(onPick).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});

it.each([
  ['the month title', 'calendar-month-title'],
  ['the year', 'calendar-year'],
])(
  'jumps to a year from %s, keeping the month and day, and picks it with OK',
  async (_name, opener) => {
    const { onPick } = await open();
    fireEvent.press(screen.getByTestId(opener));
    // The year list takes the place of the grid, so the grid must be gone while years are offered.
    expect(screen.queryByTestId('calendar-grid')).toBeNull();
    expect(screen.getByTestId('calendar-year-2021')).toBeTruthy();
    expect(screen.getByTestId('calendar-year-2023').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The list runs from the year of the first date to that of the last, 2021 to 2023, with
    // nothing beyond either end.
    expect(screen.queryByTestId('calendar-year-2020')).toBeNull();
    expect(screen.queryByTestId('calendar-year-2024')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-year-2021'));
    expect(month()).toBe('June 2021');
    // 16 June 2021 lies inside the bounds, so month and day survive the jump and only the weekday
    // changes, from Friday to Wednesday.
    expect(selected()).toBe('Wed, Jun 16');
    expect(screen.getByTestId('calendar-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-ok'));
    expect(onPick).toHaveBeenCalledWith(date(2021, 6, 16));
  },
);

// The title is a toggle. Closing the list without choosing a year must leave the selection alone.
it('closes the year list with a second tap on the month title, on the same day', async () => {
  await open();
  fireEvent.press(screen.getByTestId('calendar-month-title'));
  fireEvent.press(screen.getByTestId('calendar-month-title'));
  expect(screen.getByTestId('calendar-grid')).toBeTruthy();
  expect(selected()).toBe('Fri, Jun 16');
});
