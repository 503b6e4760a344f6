// The board through the real client, repository and mapper: each bad answer is logged and the
// last good snapshot stays; polling goes on and the next good snapshot shows.
import { runAnswerRequest } from '../backend/records/answerMappers';
import { toXorTables } from '../../config/buildSettings';
import { DependencyRegistry } from '../core/DependencyRegistry';
import { ApiClient } from '../backend/ApiClient';
import { Logger, type LogSink } from '../common/Logger';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../platform/http/fakeHttpTransport';
import { HomeController } from './HomeController';
import { LiveRepository } from './LiveRepository';
import { putKeptAnswers } from '../keptAnswers/testing/keptAnswersFor';
import { quietHomeControllerDeps } from './testing/homeControllerDeps';

const session = (datetime: string, result: string) => ({
  datetime,
  result,
  set: '1,538.13',
  value: '47,461.51',
});
/**
 * The two time stamps differ on purpose of the display rule: a "Closed" snapshot is shown with the
 * 16:30:00 of `final_out`, not the 16:30:05 of `live_datetime`.
 */
const closed = (result: string) => ({
  market_status: 'Closed',
  live_set: '1,538.13',
  live_value: '47,461.51',
  live_result: result,
  live_datetime: '2026-12-18 16:30:05',
  first_out: session('2026-12-18 12:01:00', '31'),
  final_out: session('2026-12-18 16:30:00', result),
});
const { final_out: _dropped, ...closedWithoutFinal } = closed('00');

/**
 * The entries fail at different depths: the transport, the HTTP status, the JSON parsing, or the
 * content of a well-formed body. A "Closed" snapshot without its final session could not reach the
 * board even if it were mapped, since `settleDatetime` throws before `live` is set.
 */
const badAnswers: Array<[string, FakeReply]> = [
  ['a missing required key', jsonReply(200, { ...closed('00'), live_set: undefined })],
  ['a non-text required key', jsonReply(200, { ...closed('00'), live_value: 47461.51 })],
  ['a "Closed" snapshot without "final_out"', jsonReply(200, closedWithoutFinal)],
  [
    'a body that is not JSON',
    { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
  ],
  ['a truncated body', { status: 200, body: '{"market_status": "Clo' }],
  ['a 500', jsonReply(500, { error: 'boom' })],
  ['a 502', jsonReply(502, { error: 'bad gateway' })],
  ['a dropped connection', { socketError: 'ECONNRESET' }],
  ['a server that is down', { socketError: 'ECONNREFUSED' }],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('bad answers keep the last good snapshot, polling goes on, and the next good one shows', async () => {
  // The order matters, because one reply is consumed per request: "05" by the first fetch, the
  // nine bad ones by the refreshes at 5 s to 45 s, and "77" by the one at 50 s.
  const replies: FakeReply[] = [
    jsonReply(200, closed('05')),
    ...badAnswers.map(([, reply]) => reply),
    jsonReply(200, closed('77')),
  ];
  const transport = new FakeHttpTransport(() => replies.shift() ?? { socketError: 'ECONNREFUSED' });
  const registry = new DependencyRegistry();
  const api = registry.put(
    ApiClient,
    new ApiClient({
      transport,
      baseUrlTables: toXorTables('http://h/api'),
      tokenTables: toXorTables('t'),
    }),
  );
  putKeptAnswers(registry, api);
  registry.put(BackgroundDecoder, new InlineBackgroundDecoder(runAnswerRequest));
  registry.put(LiveRepository, new LiveRepository(registry));
  const errors: string[] = [];
  const sink: LogSink = {
    // The `&&` keeps messages of other levels out of the list, so its length can be compared with
    // the number of failures.
    write: (level, _tag, message) => void (level === 'error' && errors.push(message)),
  };
  const controller = new HomeController(
    quietHomeControllerDeps({ registry, logger: new Logger('test', sink) }),
  );

  // This waits for the first fetch, and a "Closed" snapshot has no 400 ms blank, so "05" can be
  // read without moving the clock.
  await controller.startPolling();
  expect(controller.live.get().final_out?.result).toBe('05');
  for (const [name] of badAnswers) {
    // The async variant also lets promise callbacks run between timers, which the chain from
    // transport to board needs before the board is read.
    await jest.advanceTimersByTimeAsync(5_000);
    // The name sits on both sides so that a mismatch tells which bad answer caused it.
    expect({ name, shown: controller.live.get().final_out?.result }).toEqual({ name, shown: '05' });
  }
  expect(errors).toHaveLength(badAnswers.length);
  await jest.advanceTimersByTimeAsync(5_000);
  expect(controller.live.get().final_out?.result).toBe('77');
  // Nine bad answers and two good ones make 11 requests; a retry or a second subscription would
  // raise the count.
  expect(transport.requests).toHaveLength(badAnswers.length + 2);
});
