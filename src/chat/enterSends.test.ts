/*
 * Runs enterSends over a table in which the first row is the only one that sends; every other row
 * changes one condition of it, so a failing row names the condition that broke.
 */
import { enterSends, type EnterKey } from './enterSends';

describe('Enter in the chat field', () => {
  it.each<[string, EnterKey, boolean, boolean]>([
    ['Enter with a mouse', { key: 'Enter' }, true, true],
    ['Shift+Enter with a mouse', { key: 'Enter', shiftKey: true }, true, false],
    ['Enter while composing', { key: 'Enter', isComposing: true }, true, false],
    ['Enter taken by an input method', { key: 'Enter', keyCode: 229 }, true, false],
    ['another key', { key: 'a' }, true, false],
    ['Enter on a touch screen', { key: 'Enter' }, false, false],
  ])('%s sends: %p', (_, event, fine, sends) => {
    expect(enterSends(event, fine)).toBe(sends);
  });
});
