/*
 * Runs a whole server with a movable clock and checks, over real HTTP, that the answer LiveLane
 * writes itself matches the one fastify's route gives. Further cases send requests the lane must
 * decline and look at the status, the JSON error and the log. The tests share one server, one list
 * of log lines and the `now` variable, so each sets or clears what it depends on first.
 */
import { startServer, type RunningServer } from '../app';
import { TEST_TOKEN, removeDataDir, tempDataDir } from '../testing/testStack';

// Headers that node's server writes itself, different from one answer to the next.
const PER_ANSWER = new Set(['date', 'connection', 'keep-alive']);

/**
 * fetch gives header names in lower case, so the names in PER_ANSWER must be lower case too.
 */
const headersOf = (response: Response) =>
  Object.fromEntries([...response.headers].filter(([name]) => !PER_ANSWER.has(name)));

describe('the live answer written before routing', () => {
  let dataDir: string;
  let server: RunningServer;
  const logLines: string[] = [];
  let now = Date.parse('2026-05-05T10:30:00+07:00');

  beforeAll(async () => {
    dataDir = tempDataDir();
    server = await startServer({
      port: 0,
      dataDir,
      token: TEST_TOKEN,
      logLevel: 'info',
      logStream: { write: (line) => logLines.push(line) },
      // Reads the variable at each call, so assigning `now` moves the running server's clock
      // without a restart.
      now: () => now,
    });
  });
  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  // `null` sends no token header at all; leaving the argument out would fall back to the right
  // token.
  const get = (target: string, token: string | null = TEST_TOKEN, method = 'GET') =>
    fetch(`${server.url}${target}`, {
      method,
      headers: token === null ? {} : { 'X-Hack-Token': token },
    });

  it("answers with the very bytes and headers of the API's own route, each instant afresh", async () => {
    for (const moment of ['2026-05-05T10:30:00+07:00', '2026-05-05T10:30:07+07:00']) {
      // Set before both requests go out: the clock then stands still, so the two answers are of
      // the same instant and can be compared byte for byte.
      now = Date.parse(moment);
      // A query string takes fastify's route for the same path.
      const [lane, routed] = await Promise.all([
        get('/api/live/2d/info'),
        get('/api/live/2d/info?via=router'),
      ]);
      expect(lane.status).toBe(200);
      // The lane builds its own header set, so a header added on only one of the two paths fails
      // here.
      expect(headersOf(lane)).toEqual(headersOf(routed));
      const body = await lane.text();
      expect(body).toBe(await routed.text());
      expect(JSON.parse(body)).toMatchObject({ market_status: 'Open(I)' });
    }
  });

  it.each([
    ['a wrong token', '/api/live/2d/info', 'wrong-token-0123456789', 'GET', 401],
    ['no token', '/api/live/2d/info', null, 'GET', 401],
    ['another method', '/api/live/2d/info', TEST_TOKEN, 'DELETE', 404],
  ])(
    'leaves %s to the API, which refuses it and logs the refusal',
    async (_, target, token, method, status) => {
      // Earlier requests wrote to the same list; without this their refusals would be counted
      // below.
      logLines.length = 0;
      const answer = await get(target, token, method);
      expect(answer.status).toBe(status);
      expect(await answer.json()).toHaveProperty('error');
      const refusals = logLines.filter((line) => line.includes('"msg":"request refused"'));
      // Comparing the whole array demands exactly one refusal line for the request, not merely a
      // matching one.
      expect(refusals.map((line) => JSON.parse(line) as { status: number })).toEqual([
        expect.objectContaining({ status, path: target }),
      ]);
    },
  );
});
