// A levelled logger. Controllers log through it; the sink is the developer console by default
// and a recording sink in tests.

export type LogLevel = 'info' | 'error';

export interface LogSink {
  write(level: LogLevel, tag: string, message: string, stack?: string): void;
}

export const consoleSink: LogSink = {
  write(level, tag, message, stack) {
    const line = `[${level.toUpperCase()}] ${tag}: ${message}`;
    if (level === 'error') console.error(stack ? `${line}\n${stack}` : line);
    else console.info(line);
  },
};

export class Logger {
  constructor(
    private readonly tag: string,
    private readonly sink: LogSink = consoleSink,
  ) {}

  info(message: string): void {
    this.sink.write('info', this.tag, message);
  }

  /** Logs an error with its stack trace (a thrown non-Error is logged by its text form). */
  error(error: unknown, context?: string): void {
    const text = String(error);
    const stack = error instanceof Error ? error.stack : undefined;
    this.sink.write('error', this.tag, context ? `${context}: ${text}` : text, stack);
  }
}

/** Debug output for the plain diagnostic texts ("No Play Service Found", "Audio Error", ...). */
export function debugPrint(text: string): void {
  console.log(text);
}
