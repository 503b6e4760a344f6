/*
 * Checks the four alert builders on small backend records: what a finished result turns into, and
 * what must give no alert. Live boards and Thai draws pass through the backend's own parsers
 * first, while 3D and Taiwan rows are given as plain objects. The finished alerts are also
 * compared with the README's table and sent through the data part and back, so a change of wording
 * or of fields fails here until its counterpart follows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { thaiLottoFromJson, type ThaiLotto } from '../src/backend/records/ThaiLotto';
import { liveResultFromJson } from '../src/backend/records/LiveResult';
import { alertDataPart, readAlertData } from '../src/core/resultAlertData';
import { taiwanAlert, thaiAlert, threeDAlert, twoDAlert } from './resultAlerts';
import { liveBoard, thaiDraw } from './testing/scriptedBackend';

const DAY = '2026-12-18';
/**
 * A parsed live board whose first session is finished on DAY. The given fields are spread last and
 * replace the good ones, so first({ value: '--' }) differs from a finished record in that one
 * figure.
 */
const first = (fields: Record<string, unknown>) =>
  liveResultFromJson(
    liveBoard({
      first_out: {
        datetime: `${DAY} 12:01:00`,
        result: '05',
        set: '1,300.10',
        value: '20,000.05',
        ...fields,
      } as never,
    }),
  );

it('copies the figures as sent, leading zeros and all', () => {
  expect(twoDAlert(first({}), 'first', DAY)).toEqual({
    key: '2d:2026-12-18:first',
    kind: '2d',
    title: '12:01 PM 2D 05',
    body: 'SET 1,300.10  VALUE 20,000.05',
    data: {
      kind: '2d',
      date: DAY,
      session: 'first',
      result: '05',
      set: '1,300.10',
      value: '20,000.05',
    },
  });
  // As a number, "007" would come out as 7; results must stay strings all the way.
  expect(threeDAlert([{ result: '007', date: DAY }], DAY)?.title).toBe('3D 007');
  expect(taiwanAlert([{ result: '00', date: DAY }], DAY)?.title).toBe('Taiwan 2D 00');
  expect(thaiAlert([thaiLottoFromJson(thaiDraw(DAY, '000001', '09'))], DAY)?.body).toBe(
    'First Prize 000001  2 Last Digits 09',
  );
});

// The round trip goes through alertDataPart, as the sender does, and back through readAlertData.
// For Thai only the first prize travels: the last two digits, "09", are in the body and not in the
// data.
it('gives each alert the data part that the app reads back', () => {
  const alerts = [
    twoDAlert(first({}), 'first', DAY),
    threeDAlert([{ result: '007', date: DAY }], DAY),
    thaiAlert([thaiLottoFromJson(thaiDraw(DAY, '000001', '09'))], DAY),
    taiwanAlert([{ result: '00', date: DAY }], DAY),
  ];
  expect(alerts.map((alert) => readAlertData(alertDataPart(alert!.data)))).toEqual([
    { kind: '2d', date: DAY, session: 'first', result: '05', set: '1,300.10', value: '20,000.05' },
    { kind: '3d', date: DAY, result: '007' },
    { kind: 'thai', date: DAY, result: '000001' },
    { kind: 'taiwan', date: DAY, result: '00' },
  ]);
});

it("says what the README's table shows, to the space", () => {
  const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
  // Picks topic, title and body out of each README row of the form topic, then title / body, all
  // in backticks. A row written in another form is not matched, and its topic is then missing from
  // the comparison.
  const examples = Object.fromEntries(
    [...readme.matchAll(/\| `(results-[a-z0-9]+)` +\| `([^`]+)` \/ `([^`]+)` +\|/g)].map(
      ([, topic, title, body]) => [topic, { title, body }],
    ),
  );
  const shown = (alert: { title: string; body: string } | undefined) =>
    alert && { title: alert.title, body: alert.body };
  // These must be the dates printed in the README, because the 3D and Taiwan bodies are the date
  // itself and the Thai title contains it.
  const [drawDay, taiwanDay] = ['2026-12-16', '2026-12-18'];
  expect(examples).toEqual({
    'results-2d': shown(
      twoDAlert(first({ result: '67', set: '1,245.86', value: '21,517.50' }), 'first', DAY),
    ),
    'results-3d': shown(threeDAlert([{ result: '042', date: drawDay }], drawDay)),
    'results-thai': shown(
      thaiAlert([thaiLottoFromJson(thaiDraw(drawDay, '012345', '07'))], drawDay),
    ),
    'results-taiwan': shown(taiwanAlert([{ result: '09', date: taiwanDay }], taiwanDay)),
  });
});

// Each case spoils one field of an otherwise finished record, so that one check alone must stop
// the alert. The empty SET is not "--" and is refused because it holds no digit.
it.each([
  ['another day', first({ datetime: '2026-12-17 12:01:00' })],
  ['no result yet', first({ result: '--' })],
  ['a result that is not two digits', first({ result: '5' })],
  ['no VALUE yet', first({ value: '--' })],
  ['an empty SET', first({ set: '' })],
])('2D: nothing for %s', (_what, board) => {
  expect(twoDAlert(board, 'first', DAY)).toBeUndefined();
});

it('2D: the other session is not this one', () => {
  expect(twoDAlert(first({}), 'final', DAY)).toBeUndefined();
});

// Another day's date is normal and gives undefined, but a datetime without a leading date means
// that the record's format is not the expected one, so it throws instead of looking like a result
// still to come.
it('2D: a session record without a date is refused, not passed over', () => {
  expect(() => twoDAlert(first({ datetime: '12:01:00' }), 'first', DAY)).toThrow(TypeError);
});

// The draw is looked up by its exact date first; "12" then fails because a 3D result needs three
// digits.
it.each([
  ['no draw of the day', [{ result: '123', date: '2026-12-16' }]],
  ['a result not out', [{ result: '--', date: DAY }]],
  ['a result of two digits', [{ result: '12', date: DAY }]],
])('3D: nothing for %s', (_what, draws) => {
  expect(threeDAlert(draws, DAY)).toBeUndefined();
});

// Both figures are required, so a first prize alone gives nothing. With no tiers at all, both
// lookups end in undefined instead of throwing.
it.each([
  ['no draw of the day', [thaiDraw('2026-12-16', '123456', '78')]],
  ['a first prize not out', [thaiDraw(DAY, '--', '78')]],
  ['the last two not out', [thaiDraw(DAY, '123456', '')]],
  ['no tiers', [{ _id: DAY, prices: [] }]],
])('Thai: nothing for %s', (_what, draws) => {
  const records: ThaiLotto[] = draws.map(thaiLottoFromJson);
  expect(thaiAlert(records, DAY)).toBeUndefined();
});

// The row must carry exactly the asked date; the previous day's finished "12" must not pass for
// today's.
it.each([
  ['no row of the day', [{ result: '12', date: '2026-12-17' }]],
  ['a result not out', [{ result: '--', date: DAY }]],
])('Taiwan: nothing for %s', (_what, rows) => {
  expect(taiwanAlert(rows, DAY)).toBeUndefined();
});
