import { readAlertData } from './resultAlertData';

const TWO_D = { kind: '2d', date: '2026-12-18', session: 'final', result: '57' };

it('reads nothing from a push that announces no result', () => {
  expect(readAlertData(undefined)).toBeUndefined();
  expect(readAlertData({ title: 'Hello' })).toBeUndefined();
});

it.each([
  ['an unknown kind', { kind: '4d', date: '2026-12-18', result: '1234' }],
  ['a date that is not a calendar date', { kind: '3d', date: '2026-02-30', result: '123' }],
  ['no date', { kind: '3d', result: '123' }],
  ['a 2D result of one digit', { kind: '2d', date: '2026-12-18', session: 'first', result: '7' }],
  ['a 2D result not out', { kind: '2d', date: '2026-12-18', session: 'final', result: '--' }],
  ['a 2D result without its session', { kind: '2d', date: '2026-12-18', result: '57' }],
  ['a 3D result of Thai digits', { kind: '3d', date: '2026-12-18', result: '๑๒๓' }],
  ['a Thai first prize of five digits', { kind: 'thai', date: '2026-12-16', result: '12345' }],
  ['a SET without its VALUE', { ...TWO_D, set: '1,245.86' }],
  ['a VALUE not out', { ...TWO_D, set: '1,245.86', value: '--' }],
  ['an empty SET', { ...TWO_D, set: '', value: '21,517.50' }],
])('refuses %s', (_case, part) => {
  expect(() => readAlertData(part)).toThrow(TypeError);
});

it('reads the SET and VALUE figures of a 2D result as sent, and a 2D result without them', () => {
  expect(readAlertData({ ...TWO_D, set: '1,245.86', value: '21,517.50' })).toEqual({
    ...TWO_D,
    set: '1,245.86',
    value: '21,517.50',
  });
  expect(readAlertData(TWO_D)).toEqual(TWO_D);
});
