/*
 * Holds the stored format from both sides: what serialiseWidgetState writes is read back equal,
 * and a text that departs from the shape is refused whole, with undefined instead of a partial
 * state.
 */
import { parseWidgetState, serialiseWidgetState, type WidgetState } from './widgetState';

const state: WidgetState = {
  twoD: { date: '2026-12-18', first: { result: '05', set: '1,245.86', value: '21,517.50' } },
  threeD: { date: '2026-12-16', result: '042' },
  updatedAt: 1_797_580_800_000,
};

it('reads back what it wrote, figures as texts', () => {
  expect(parseWidgetState(serialiseWidgetState(state))).toEqual(state);
  // An empty state is stored as the version alone, and must come back as a valid state, not as
  // damage.
  expect(parseWidgetState(serialiseWidgetState({}))).toEqual({});
});

it.each([
  ['not JSON', '{"version":1,'],
  ['another version', JSON.stringify({ version: 2 })],
  ['an array', '[]'],
  ['a key it does not know', JSON.stringify({ version: 1, theme: 'dark' })],
  ['a figure as a number', serialiseWidgetState(state).replace('"05"', '5')],
  [
    'a session without VALUE',
    JSON.stringify({ version: 1, twoD: { date: 'd', final: { result: '1', set: '2' } } }),
  ],
  ['a 3D draw without its date', JSON.stringify({ version: 1, threeD: { result: '042' } })],
  ['a time that is not whole milliseconds', JSON.stringify({ version: 1, updatedAt: 1.5 })],
])('takes %s for damage', (_case, text) => {
  expect(parseWidgetState(text)).toBeUndefined();
});
