// The notifier inside a real local stack: started at 11:58 with the simulator sixty times
// faster than real time, the 12:01 PM alert reaches a client of the local cloud subscribed to
// "results-2d", with the figures the board shows.
import { Logger } from '../../src/common/Logger';
import { startServer, type RunningServer } from '../app';
import { TestSocket } from '../cloud/testing';
import { parseStartTime, simulatedClock } from '../simulator/SimClock';
import { removeDataDir, tempDataDir, TEST_TOKEN } from '../testing/testStack';
import { startStackResultAlerts, type StackResultAlerts } from './stackResultAlerts';

const CLIENT_ID = 'notifier-test-client-0001';

let dataDir: string;
let server: RunningServer;
let alerts: StackResultAlerts;
let socket: TestSocket;
const errors: string[] = [];

beforeAll(async () => {
  dataDir = tempDataDir();
  const now = simulatedClock(parseStartTime('2026-12-18T11:58:00'), 60);
  server = await startServer({ port: 0, dataDir, token: TEST_TOKEN, quiet: true, now });
  socket = await TestSocket.open(server.url, CLIENT_ID);
  const subscribed = await fetch(
    `${server.url}/cloud/messaging/topics/results-2d/subscribers/${CLIENT_ID}`,
    { method: 'PUT' },
  );
  expect(subscribed.status).toBe(204);
  alerts = startStackResultAlerts({
    apiUrl: `${server.url}/api`,
    token: TEST_TOKEN,
    clock: now,
    dataDir,
    logger: new Logger('result-alerts', {
      write: (level, _tag, message) => void (level === 'error' && errors.push(message)),
    }),
  });
});

afterAll(async () => {
  socket?.socket.close();
  await alerts?.stop();
  await server?.close();
  removeDataDir(dataDir);
});

it('delivers the 12:01 PM result to a subscribed client with the figures of the board and its data part', async () => {
  let event = await socket.next();
  while (event.type !== 'push') event = await socket.next();

  const board = (await (
    await fetch(`${server.url}/api/live/2d/info`, { headers: { 'X-Hack-Token': TEST_TOKEN } })
  ).json()) as { first_out: { datetime: string; result: string; set: string; value: string } };
  expect(board.first_out.datetime).toBe('2026-12-18 12:01:00');
  expect(event.message).toEqual({
    messageId: expect.any(String),
    notification: {
      title: `12:01 PM 2D ${board.first_out.result}`,
      body: `SET ${board.first_out.set}  VALUE ${board.first_out.value}`,
      android: { channelId: 'high_importance_channel' },
    },
    data: {
      kind: '2d',
      date: '2026-12-18',
      session: 'first',
      result: board.first_out.result,
      set: board.first_out.set,
      value: board.first_out.value,
    },
  });
  expect(errors).toEqual([]);
});
