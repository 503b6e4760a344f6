// Kept or fresh, through the real client over a scripted transport: what is asked (with or
// without If-None-Match), what the screens get, and what is kept.
import { toXorTables } from '../../config/buildSettings';
import { ApiClient } from '../backend/ApiClient';
import { FetchDataException, InternalServerErrorException } from '../backend/AppException';
import { JsonFormatException } from '../backend/JsonFormatException';
import { recordingLogger } from '../archives/testing/fixtures';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../platform/http/fakeHttpTransport';
import { keptAnswersFor } from './testing/keptAnswersFor';

const BASE = 'http://h/api';
/**
 * fetch resolves without waiting for the shelf's queued writes. setImmediate fires after the
 * pending promise callbacks have run, so work queued over the memory storage gets its turn before
 * the next step.
 */
const drained = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lists of numbers only; anything else fails as a mapper does. */
async function numbers(json: unknown): Promise<number[]> {
  if (!Array.isArray(json) || !json.every((n) => typeof n === 'number'))
    throw new TypeError('not a list of numbers');
  return json;
}

/**
 * The settable clock dates answers as they are kept or confirmed. No timers are passed, so the
 * shelf's waits run on its default ones.
 */
function setup() {
  const replies: FakeReply[] = [];
  // Replies are used up in order; once none are left the transport reports a socket error, so a
  // test that queues nothing runs offline.
  const transport = new FakeHttpTransport(() => replies.shift() ?? { socketError: 'ENETUNREACH' });
  const api = new ApiClient({
    transport,
    baseUrlTables: toXorTables(BASE),
    tokenTables: toXorTables('t'),
  });
  let now = 1_000;
  const { logger, lines } = recordingLogger();
  const kept = keptAnswersFor(api, { now: () => now, logger });
  const asked = () =>
    transport.requests.map((r) => [r.url.slice(BASE.length + 1), r.headers['If-None-Match']]);
  return {
    ...kept,
    replies,
    asked,
    lines,
    setNow: (at: number) => void (now = at),
  };
}

const tagged = (value: unknown, etag: string): FakeReply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ETag: etag },
  body: JSON.stringify(value),
});

it('asks again with the kept ETag and takes a 304 as the kept answer, fresh and received now', async () => {
  const { answers, shelf, replies, asked, setNow } = setup();
  replies.push(tagged([1, 2], '"v1"'));
  await expect(answers.fetch('threeds', numbers)).resolves.toEqual({ value: [1, 2] });
  // entry() waits for the index but not for queued keeps, so without this the second request could
  // go out with no ETag.
  await drained();
  setNow(5_000);
  replies.push({ status: 304, body: '' });
  await expect(answers.fetch('threeds', numbers)).resolves.toEqual({ value: [1, 2] });
  expect(asked()).toEqual([
    ['threeds', undefined],
    ['threeds', '"v1"'],
  ]);
  // The touch is queued as well; read() could otherwise still find the first time, 1,000.
  await drained();
  expect(await shelf.read('threeds')).toEqual({ text: '[1,2]', savedAt: 5_000 });
});

it('replaces the kept answer with a changed one', async () => {
  const { answers, shelf, replies } = setup();
  replies.push(tagged([1], '"v1"'), tagged([1, 2, 3], '"v2"'));
  await answers.fetch('threeds', numbers);
  await drained();
  await expect(answers.fetch('threeds', numbers)).resolves.toEqual({ value: [1, 2, 3] });
  await drained();
  expect(await shelf.entry('threeds')).toMatchObject({ etag: '"v2"' });
});

// In the last case the mapper is what throws. An answer is kept after it has mapped, so the wrong
// shape does not overwrite the kept [7].
it.each([
  ['no connection', { socketError: 'ENETUNREACH' } as FakeReply, FetchDataException],
  ['a 500', jsonReply(500, { error: 'boom' }), InternalServerErrorException],
  ['a body that is not JSON', { status: 200, body: '<html>' } as FakeReply, JsonFormatException],
  ['an answer of the wrong shape', jsonReply(200, { draws: [] }), TypeError],
])('when the backend gives %s, the kept answer stands in with its age', async (_, reply, type) => {
  const { answers, replies } = setup();
  replies.push(jsonReply(200, [7]));
  await answers.fetch('threeds', numbers);
  await drained();
  replies.push(reply);
  const answer = await answers.fetch('threeds', numbers);
  expect(answer).toEqual({ value: [7], kept: { savedAt: 1_000, failure: expect.any(type) } });
});

it('fails as the backend failed when nothing is kept', async () => {
  const { answers } = setup();
  await expect(answers.fetch('threeds', numbers)).rejects.toBeInstanceOf(FetchDataException);
});

it('drops a kept answer that no longer maps, with one log line, and fails as the backend failed', async () => {
  const { answers, shelf, storage, lines } = setup();
  // Seeded before the first fetch, because the shelf loads its index once. The record has the
  // right format and path lines, so read() accepts it and the mapper is what turns it down.
  storage.texts.set('answer-threeds', '1\nthreeds\n["old shape"]');
  // The backend must equal the one keptAnswersFor gives the shelf, or loading the index would
  // discard this entry and remove the record.
  storage.texts.set(
    'index',
    JSON.stringify({
      format: '1',
      backend: 'test-backend',
      entries: [{ path: 'threeds', savedAt: 1, etag: null, bytes: 26 }],
    }),
  );
  // The caller gets the connection failure; the mapper's TypeError goes to the log instead.
  await expect(answers.fetch('threeds', numbers)).rejects.toBeInstanceOf(FetchDataException);
  await drained();
  expect(lines.filter((line) => line.level === 'info')).toEqual([
    { level: 'info', message: 'kept answer of threeds dropped: TypeError: not a list of numbers' },
  ]);
  expect(await shelf.entry('threeds')).toBeUndefined();
});

it('asks for the whole answer when the backend confirms a kept answer that has gone', async () => {
  const { answers, storage, replies, asked } = setup();
  replies.push(tagged([1], '"v1"'));
  await answers.fetch('threeds', numbers);
  await drained();
  // The index still names the path and its ETag, so the next request carries "v1". The 304 then
  // finds no record, and fetchFresh goes round again without an ETag.
  storage.texts.delete('answer-threeds');
  replies.push({ status: 304, body: '' }, tagged([1], '"v1"'));
  await expect(answers.fetch('threeds', numbers)).resolves.toEqual({ value: [1] });
  // Leaves out the request that filled the shelf.
  expect(asked().slice(1)).toEqual([
    ['threeds', '"v1"'],
    ['threeds', undefined],
  ]);
});
