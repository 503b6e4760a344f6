// The stack's one logger for code that logs through the app's Logger (the result alerts
// notifier inside the stack): each line goes to the stack's pino logger with its tag, an
// error line with its stack trace.
import type { FastifyBaseLogger } from 'fastify';
import type { LogSink } from '../src/common/Logger';

export function pinoLogSink(log: Pick<FastifyBaseLogger, 'info' | 'error'>): LogSink {
  return {
    write(level, tag, message, stack) {
      if (level === 'error') log.error({ tag, ...(stack !== undefined && { stack }) }, message);
      else log.info({ tag }, message);
    },
  };
}
