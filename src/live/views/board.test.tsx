/*
 * Renders the live header and the session cards together on a HomeController with inert
 * dependencies and checks the texts they show. Each test sets the controller's observables
 * directly, renders the board and reads the texts back by test ID. What is covered is therefore
 * the step from snapshot and flags to shown text, not the fetching of snapshots.
 */
import { render, screen } from '@testing-library/react-native';
import { HomeController } from '../HomeController';
import { defaultLiveResult, type LiveResult } from '../../backend/records/LiveResult';
import { quietHomeControllerDeps } from '../testing/homeControllerDeps';
import { LiveHeader } from './LiveHeader';
import { SessionCards } from './SessionCards';
import { FIGURE_FONT_SCALE } from '../../common/fontScale';

const morning = {
  datetime: '2026-12-18 12:01:00',
  result: '31',
  set: '1,538.13',
  value: '47,461.51',
};
const evening = {
  datetime: '2026-12-18 16:30:00',
  result: '05',
  set: '1,591.00',
  value: '60,595.48',
};

/**
 * The flags are set by hand and not derived from market_status, so a case must pass a pair that
 * agrees, such as 'Open(I)' with isOpen true. The big figure and the icon follow the flag, while
 * the session cards follow market_status.
 */
function controllerShowing(
  live: Partial<LiveResult>,
  flags: { isOpen?: boolean; isHoliday?: boolean } = {},
) {
  const controller = new HomeController(quietHomeControllerDeps());
  // Fields that a case leaves out keep the default snapshot's values.
  controller.live.set({ ...defaultLiveResult(), ...live });
  controller.isOpen.set(flags.isOpen ?? false);
  controller.isHoliday.set(flags.isHoliday ?? false);
  return controller;
}

/** The text a host element shows, its nested texts included. */
function shownText(testID: string): string {
  // Children are either strings or further elements, so the recursion flattens them in order:
  // 'Updated: ' and the time after it come out as one string.
  const join = (node: ReturnType<typeof screen.getByTestId> | string): string =>
    typeof node === 'string' ? node : node.children.map(join).join('');
  return join(screen.getByTestId(testID));
}

function renderBoard(controller: HomeController) {
  render(
    <>
      <LiveHeader controller={controller} />
      <SessionCards controller={controller} sideMargin={10} />
    </>,
  );
  // The texts are copied as plain strings right after rendering. The icon has no text, so its
  // state is read from which of its two test IDs is present.
  return {
    big: shownText('live-figure'),
    updated: shownText('updated-line'),
    morning: ['set', 'value', 'result'].map((part) => shownText(`session-1201-${part}`)),
    evening: ['set', 'value', 'result'].map((part) => shownText(`session-1630-${part}`)),
    sync: screen.queryByTestId('updated-icon-sync') !== null,
  };
}

/**
 * The running figures differ from both sessions' results ('57' against '31' and '05'), so a text
 * taken from the wrong source fails the comparison.
 */
const live = {
  live_set: '1,600.12',
  live_value: '50,000.34',
  live_result: '57',
  live_datetime: '2026-12-18 11:00:05',
};

// The first four cases follow a trading day. In 'Open(II)' the big figure is the running '57', the
// morning card keeps its result '31', and the evening card shows the running set and value with
// '--' as its figure. In the last case live_result is still '57', but with no session open and no
// results the big figure is '--'.
describe('the live board', () => {
  it.each([
    [
      'Open(I)',
      { ...live, market_status: 'Open(I)' },
      true,
      {
        big: '57',
        morning: ['1,600.12', '50,000.34', '--'],
        evening: ['--', '--', '--'],
        sync: true,
      },
    ],
    [
      'Intermission',
      {
        ...live,
        market_status: 'Intermission',
        first_out: morning,
        live_datetime: morning.datetime,
      },
      false,
      {
        big: '31',
        morning: ['1,538.13', '47,461.51', '31'],
        evening: ['--', '--', '--'],
        sync: false,
      },
    ],
    [
      'Open(II)',
      { ...live, market_status: 'Open(II)', first_out: morning },
      true,
      {
        big: '57',
        morning: ['1,538.13', '47,461.51', '31'],
        evening: ['1,600.12', '50,000.34', '--'],
        sync: true,
      },
    ],
    [
      'Closed',
      {
        ...live,
        market_status: 'Closed',
        first_out: morning,
        final_out: evening,
        live_datetime: evening.datetime,
      },
      false,
      {
        big: '05',
        morning: ['1,538.13', '47,461.51', '31'],
        evening: ['1,591.00', '60,595.48', '05'],
        sync: false,
      },
    ],
    [
      'Closed without sessions',
      { ...live, market_status: 'Closed' },
      false,
      { big: '--', morning: ['--', '--', '--'], evening: ['--', '--', '--'], sync: false },
    ],
  ])('shows %s', (_name, snapshot, isOpen, expected) => {
    const shown = renderBoard(controllerShowing(snapshot, { isOpen }));
    expect(shown).toMatchObject(expected);
    // Checked apart from the table because the expected time comes from the case's own snapshot.
    expect(shown.updated).toBe(`Updated: ${snapshot.live_datetime}`);
  });

  it('shows the default snapshot before any data', () => {
    const shown = renderBoard(controllerShowing({}));
    // The default live_datetime is empty, which leaves the label alone with its trailing space.
    expect(shown).toMatchObject({ big: '--', updated: 'Updated: ', morning: ['--', '--', '--'] });
    expect(shownText('modern-0930-modern')).toBe('--');
  });

  it.each([true, false])('shows the holiday line only on a holiday (%s)', (isHoliday) => {
    renderBoard(controllerShowing({ market_status: 'Closed' }, { isHoliday }));
    // The sentence is a Text of its own between the two crosses, so it is looked up without them.
    // queryByText returns null when nothing matches, where getByText would throw and break the
    // false case.
    const line = screen.queryByText(' Today 2D is closed. ');
    expect(line !== null).toBe(isHoliday);
    // With no session results the figure is '--' in both cases; the holiday flag does not affect
    // it.
    expect(shownText('live-figure')).toBe('--');
  });

  it('lets every figure and label of the board grow with the font size only up to the cap', () => {
    renderBoard(controllerShowing({ ...live, first_out: morning }, { isOpen: true }));
    // A sample across the header, a session card and a modern card, not the full list of capped
    // texts.
    const capped = ['live-figure', 'session-1201-set', 'session-1201-result', 'modern-0930-modern'];
    for (const testID of capped)
      expect(screen.getByTestId(testID).props.maxFontSizeMultiplier).toBe(FIGURE_FONT_SCALE);
  });
});
