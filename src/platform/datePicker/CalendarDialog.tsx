// The browser's calendar date picker: a modal month page with the previous and next month,
// days outside the bounds disabled, and keys: arrows, Page Up/Down (Shift: a year), Home/End
// move the selection, Enter picks it, Escape cancels. A tap selects a day; OK picks it. A tap on
// the month title (or the year above the day) opens the list of years, as Android's picker does.
// The month buttons page through the months and leave the selected day as it is: OK picks the
// day the user chose, whichever month is shown; a key or a year that moves the selection shows
// its month.
import { MaterialIcons } from '../../common/icons';
import { StepIconButton } from '../../common/StepIconButton';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyView, type KeyEvent } from '../../common/KeyView';
import { themedStyles, usePalette } from '../../common/usePalette';
import { formatIsoDate, sameDate, type CalendarDate } from './CalendarDate';
import {
  dayTitle,
  hasMonthAfter,
  hasMonthBefore,
  monthTitle,
  monthWeeks,
  moveByKey,
  stepMonths,
  withYear,
  yearsWithin,
  type DayCell,
} from './calendarMonth';
import type { DatePickerDialogProps } from './DatePickerDialog.types';

/**
 * Sunday comes first, in line with weekdayOf, which gives 0 for Sunday. S and T occur twice, so
 * the header row uses the index as its React key and not the letter.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The first day of a date's month: which month the page shows. */
const monthOf = ({ year, month }: CalendarDate): CalendarDate => ({ year, month, day: 1 });

/** Anything focusable, as react-native-web's views are. */
type Focusable = { focus(): void };

/**
 * Keeps two dates apart: `selected`, the day that OK reports, and `shown`, the month on the page.
 * Keys and the year list change both, the month buttons change only `shown`, and a tap on a day
 * changes only `selected`. Whatever ends the dialog runs through `settle`, so the caller gets a
 * single answer. The component does not hide itself afterwards: its Modal is visible for as long
 * as the parent renders it.
 */
export function CalendarDialog({ request, onPick, onCancel }: DatePickerDialogProps) {
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  // A new object on each render, so it would make a poor effect dependency.
  const bounds = { first: request.first, last: request.last };
  // The request's initial day is read on mount only. A new request on a mounted dialog changes the
  // bounds but not the selection, so a fresh start needs a fresh mount.
  const [selected, setSelected] = useState(request.initial);
  const [shown, setShown] = useState(monthOf(request.initial));
  // Swaps the day grid for the year list. The year in the header only opens the list, while the
  // month title toggles it.
  const [choosingYear, setChoosingYear] = useState(false);
  // A ref, not state: it changes at once, so a second event that arrives before the next render
  // already sees it.
  const settled = useRef(false);
  // Tells the effect below whether a new selection should also take the keyboard focus. It starts
  // as true so that the initial day is focused on opening and the arrow keys work straight away.
  const focusSelected = useRef(true);
  // Attached to the selected day's cell alone. When that day is not on the page React sets it to
  // null, and the optional call in the effect then does nothing.
  const selectedCell = useRef<Focusable | null>(null);

  // Runs after mount and whenever `selected` becomes another object, but not when just the month
  // page changes.
  useEffect(() => {
    if (!focusSelected.current) return;
    // The cell exists once the page has been committed.
    const timer = setTimeout(() => selectedCell.current?.focus(), 0);
    // Drops a focus still waiting when the selection moves again or the dialog unmounts.
    return () => clearTimeout(timer);
  }, [selected]);

  // Gate for both answers. The flag is set before the callback runs, so even a callback that leads
  // back into `pick` or `cancel` cannot produce a second answer.
  const settle = (then: () => void) => {
    if (settled.current) return;
    settled.current = true;
    then();
  };
  const pick = () => settle(() => onPick(selected));
  // Used by Escape, the tap outside, the CANCEL button and the Modal's own close request. If two
  // of these fire for one action, `onCancel` is still called once.
  const cancel = () => settle(onCancel);

  // Bound to the capture phase, so the grid sees a key before the focused day cell does.
  const onGridKey = (event: KeyEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // Without this the focused cell would also receive Enter and treat it as a press on itself.
      event.stopPropagation();
      pick();
      return;
    }
    // The move starts from the selected day, not from the shown month. After paging from June to
    // April, an arrow key steps from the June day and brings its month back.
    const next = moveByKey(selected, event.key, event.shiftKey, bounds);
    // A key without a move passes on untouched, so Tab keeps its normal effect and Escape can
    // bubble up to `onDialogKey`.
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    // Set before the state change, because the effect reads it once the new selection has been
    // committed.
    focusSelected.current = true;
    setSelected(next);
    setShown(monthOf(next));
  };
  // Sits on the backdrop around the whole dialog, so it also hears keys pressed while a button or
  // the year list has the focus.
  const onDialogKey = (event: KeyEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    cancel();
  };
  // `months` is -1 or 1. The selection is left alone and the focus stays where it is, so a month
  // button can be pressed repeatedly from the keyboard.
  const showMonth = (months: number) => {
    focusSelected.current = false;
    // `monthOf` brings the result back to day 1, whatever day the step gives. From June with 10
    // May as the first date, one step back is stored as 1 May.
    setShown(monthOf(stepMonths(shown, months, bounds)));
  };
  // Carries the selected month and day into the chosen year: 16 June 2023 with 2021 becomes 16
  // June 2021. `bounds` is passed along so the result can be kept within the allowed dates.
  const chooseYear = (year: number) => {
    focusSelected.current = true;
    const next = withYear(selected, year, bounds);
    setSelected(next);
    setShown(monthOf(next));
    // React applies these state changes in one render, so the grid returns already on the new
    // month and its selected cell is there when the focus timer fires.
    setChoosingYear(false);
  };
  // Both month buttons are also switched off while the year list is open, where paging would have
  // no visible page to change.
  const before = hasMonthBefore(shown, bounds);
  const after = hasMonthAfter(shown, bounds);

  // The outside Pressable fills the backdrop and comes before the dialog View, so the dialog lies
  // on top and takes its own taps. Placed after it, the Pressable would cover the dialog and each
  // tap would cancel.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-label="Choose a date"
    >
      <KeyView testID="date-picker-backdrop" style={styles.backdrop} onKeyDown={onDialogKey}>
        <Pressable
          testID="date-picker-outside"
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessible={false}
        />
        <View testID="date-picker-dialog" style={styles.dialog}>
          <View style={styles.header}>
            <Pressable
              testID="calendar-year"
              accessibilityRole="button"
              accessibilityLabel={`${selected.year}, choose a year`}
              onPress={() => setChoosingYear(true)}
            >
              <Text style={styles.headerYear}>{selected.year}</Text>
            </Pressable>
            <Text testID="calendar-selected" style={styles.headerDay}>
              {dayTitle(selected)}
            </Text>
          </View>
          <View style={styles.monthRow}>
            <MonthButton
              testID="calendar-prev-month"
              label="Previous month"
              icon="chevron-left"
              enabled={before && !choosingYear}
              onPress={() => showMonth(-1)}
            />
            <Pressable
              testID="calendar-month-title"
              accessibilityRole="button"
              accessibilityLabel={`${monthTitle(shown)}, choose a year`}
              accessibilityState={{ expanded: choosingYear }}
              onPress={() => setChoosingYear(!choosingYear)}
              style={styles.monthTitleButton}
            >
              <Text testID="calendar-month" style={styles.monthTitle} aria-live="polite">
                {monthTitle(shown)}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={sheet.large.icon} />
            </Pressable>
            <MonthButton
              testID="calendar-next-month"
              label="Next month"
              icon="chevron-right"
              enabled={after && !choosingYear}
              onPress={() => showMonth(1)}
            />
          </View>
          {choosingYear ? (
            <YearList years={yearsWithin(bounds)} selected={selected.year} onPick={chooseYear} />
          ) : (
            <>
              <View style={styles.week}>
                {WEEKDAY_LETTERS.map((letter, index) => (
                  <Text key={index} style={styles.weekday}>
                    {letter}
                  </Text>
                ))}
              </View>
              <KeyView testID="calendar-grid" onKeyDownCapture={onGridKey}>
                {monthWeeks(shown, bounds).map((week, row) => (
                  <View key={row} style={styles.week}>
                    {week.map((cell, column) =>
                      cell === null ? (
                        <View key={column} style={styles.cell} />
                      ) : (
                        <DayButton
                          key={column}
                          cell={cell}
                          selected={sameDate(cell.date, selected)}
                          cellRef={sameDate(cell.date, selected) ? selectedCell : undefined}
                          onPress={() => {
                            // A tap must not trigger the delayed focus that follows a key or a
                            // year choice.
                            focusSelected.current = false;
                            // `shown` needs no update, since the tapped cell is already on the
                            // page.
                            setSelected(cell.date);
                          }}
                        />
                      ),
                    )}
                  </View>
                ))}
              </KeyView>
            </>
          )}
          <View style={styles.actions}>
            <ActionButton testID="calendar-cancel" label="CANCEL" onPress={cancel} />
            <ActionButton testID="calendar-ok" label="OK" onPress={pick} />
          </View>
        </View>
      </KeyView>
    </Modal>
  );
}

/**
 * Used for the row height in the styles and for the scroll offset in YearList. The two must agree
 * or the list stops at the wrong row.
 */
const YEAR_ROW = 48;

type YearListProps = { years: number[]; selected: number; onPick: (year: number) => void };

/** The years to jump to, the selected one highlighted and scrolled into view. */
function YearList({ years, selected, onPick }: YearListProps) {
  const styles = useStyles();
  const list = useRef<ScrollView>(null);
  // Leaves two rows above the selected year: at index 5 the offset is (5 - 2) * 48 = 144. The
  // first three years would give zero or less and start at the top, as does a year not in the
  // list, where indexOf returns -1.
  const offset = Math.max(0, (years.indexOf(selected) - 2) * YEAR_ROW);
  // Jumps without animation on mount, and again only if the offset changes, so the user's own
  // scrolling is not undone by other renders.
  useEffect(() => list.current?.scrollTo({ y: offset, animated: false }), [offset]);
  return (
    <ScrollView ref={list} testID="calendar-years" style={styles.years}>
      {years.map((year) => (
        <Pressable
          key={year}
          testID={`calendar-year-${year}`}
          accessibilityRole="button"
          accessibilityState={{ selected: year === selected }}
          onPress={() => onPick(year)}
          style={styles.yearRow}
        >
          <Text style={[styles.yearText, year === selected && styles.selectedYear]}>{year}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

type ActionButtonProps = { testID: string; label: string; onPress: () => void };

/**
 * Both uses pass `pick` or `cancel`, so the once-only rule is kept in `settle` and not here.
 */
function ActionButton({ testID, label, onPress }: ActionButtonProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

type MonthButtonProps = {
  testID: string;
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
};

/**
 * The caller decides `enabled`; this only maps it to colours and passes it on. The 28-point icon
 * sits in a square the size of a day cell, which lines the row up with the grid.
 */
function MonthButton({ testID, label, icon, enabled, onPress }: MonthButtonProps) {
  const styles = useStyles();
  const { sheet } = usePalette().surfaces;
  return (
    <StepIconButton
      testID={testID}
      label={label}
      icon={icon}
      size={28}
      colors={{ enabled: sheet.large.accent, disabled: sheet.disabled.text }}
      enabled={enabled}
      onPress={onPress}
      style={styles.monthButton}
    />
  );
}

/**
 * `cellRef` is undefined except for the selected day, so one cell at a time can fill the dialog's
 * ref.
 */
type DayButtonProps = {
  cell: DayCell;
  selected: boolean;
  cellRef: React.Ref<Focusable> | undefined;
  onPress: () => void;
};

/**
 * Only the selected day is focusable, which makes the grid a single Tab stop; the arrow keys do
 * the moving inside it.
 */
function DayButton({ cell, selected, cellRef, onPress }: DayButtonProps) {
  const styles = useStyles();
  // Zero-padded, so the test ids have a fixed form such as calendar-day-2023-06-02.
  const iso = formatIsoDate(cell.date);
  return (
    <Pressable
      ref={cellRef as React.Ref<View>}
      testID={`calendar-day-${iso}`}
      accessibilityRole="button"
      accessibilityLabel={`${cell.date.day} ${monthTitle(cell.date)}`}
      accessibilityState={{ disabled: !cell.enabled, selected }}
      disabled={!cell.enabled}
      focusable={selected}
      onPress={onPress}
      style={[styles.cell, selected && styles.selectedCell]}
    >
      <Text
        style={[
          styles.dayText,
          !cell.enabled && styles.disabledText,
          selected && styles.selectedText,
        ]}
      >
        {cell.date.day}
      </Text>
    </Pressable>
  );
}

/**
 * Side of a day cell, from which the other sizes follow. The dialog is 40 * 7 + 24 = 304 wide, the
 * 24 being the padding of 12 on both sides of a week row. Changing that padding alone would make
 * seven cells no longer fit exactly.
 */
const CELL = 40;

/**
 * Defined below the components that call it, which works because they do so while rendering, after
 * the module has been evaluated.
 */
const useStyles = themedStyles(({ surfaces: { sheet, board }, lines }) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lines.calendarScrim,
  },
  dialog: {
    width: CELL * 7 + 24,
    backgroundColor: sheet.background,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
  },
  header: { backgroundColor: board.background, paddingHorizontal: 24, paddingVertical: 16 },
  headerYear: { color: board.text.label, fontSize: 16 },
  headerDay: { color: board.text.primary, fontSize: 30, fontWeight: 'bold' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  monthButton: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { fontSize: 16, fontWeight: 'bold', color: sheet.text.body },
  monthTitleButton: { flexDirection: 'row', alignItems: 'center', height: CELL },
  // As tall as the day grid at its tallest: a week-day row and six weeks.
  years: { height: CELL * 7 },
  yearRow: { height: YEAR_ROW, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 16, color: sheet.text.body },
  selectedYear: { fontSize: 22, fontWeight: 'bold', color: sheet.large.accent },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CELL / 2,
  },
  weekday: {
    width: CELL,
    lineHeight: CELL,
    textAlign: 'center',
    color: sheet.text.soft,
    fontSize: 13,
  },
  selectedCell: { backgroundColor: board.background },
  dayText: { fontSize: 15, color: sheet.text.body },
  disabledText: { color: sheet.disabled.text },
  selectedText: { color: board.text.primary, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: sheet.text.accent, fontWeight: 'bold', fontSize: 15 },
}));
