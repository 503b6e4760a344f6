import pino from 'pino';
import { Logger } from '../src/common/Logger';
import { pinoLogSink } from './pinoLogSink';

it("writes the app Logger's lines as the stack's JSON lines, with the tag and an error's stack", () => {
  const lines: Record<string, unknown>[] = [];
  const log = pino(
    { base: undefined, timestamp: false },
    { write: (line: string) => void lines.push(JSON.parse(line)) },
  );
  const logger = new Logger('result-alerts', pinoLogSink(log));
  logger.info('Sent "12:01 PM 2D 67" to results-2d');
  const failure = new Error('push service down');
  logger.error(failure, 'Sending failed');

  expect(lines).toEqual([
    { level: 30, tag: 'result-alerts', msg: 'Sent "12:01 PM 2D 67" to results-2d' },
    {
      level: 50,
      tag: 'result-alerts',
      stack: failure.stack,
      msg: 'Sending failed: Error: push service down',
    },
  ]);
});
