// Command line of the local stack:
//   npm run server -- [--port P] [--host H] [--data DIR] [--time ISO] [--speed N] [--web DIR]
//                     [--log-level LEVEL] [--reset]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { LOG_LEVELS, type LogLevel, type ServerOptions } from './app';
import { parseStartTime } from './simulator/SimClock';

const DEFAULT_PORT = 8787;
const DEFAULT_DATA_DIR = '.data';
const DEFAULT_WEB_ROOT = path.join('dist', 'web');

const FLAGS = ['--port', '--host', '--data', '--time', '--speed', '--web', '--log-level'] as const;
type Flag = (typeof FLAGS)[number];
/** Options without a value. */
const SWITCHES = ['--reset'] as const;
type Switch = (typeof SWITCHES)[number];

/** What the command line asks for: the server's options, and whether to start over first. */
type CommandLine = ServerOptions & { reset?: true };

function readFlags(argv: readonly string[]): Partial<Record<Flag | Switch, string>> {
  const values: Partial<Record<Flag | Switch, string>> = {};
  for (let i = 0; i < argv.length; i += 2) {
    if (SWITCHES.includes(argv[i] as Switch)) {
      values[argv[i] as Switch] = '';
      i -= 1;
      continue;
    }
    const flag = argv[i] as Flag;
    const value = argv[i + 1];
    if (!FLAGS.includes(flag)) throw new RangeError(`Unknown option "${argv[i]}"`);
    if (value === undefined || value.startsWith('--')) {
      throw new RangeError(`Option ${flag} needs a value`);
    }
    values[flag] = value;
  }
  return values;
}

function port(text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new RangeError(`--port must be a port number, not "${text}"`);
  }
  return value;
}

function speed(text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new RangeError(`--speed must be a positive number, not "${text}"`);
  }
  return value;
}

function logLevel(text: string): LogLevel {
  const level = LOG_LEVELS.find((name) => name === text);
  if (level === undefined) {
    throw new RangeError(`--log-level must be one of ${LOG_LEVELS.join(', ')}, not "${text}"`);
  }
  return level;
}

/**
 * Server options from the command line; `token` is the access token in force (from the
 * environment or the build settings' local default).
 */
export function serverOptionsFrom(
  argv: readonly string[],
  token: string,
  fileExists: (file: string) => boolean = existsSync,
): CommandLine {
  const flags = readFlags(argv);
  if (flags['--time'] !== undefined) parseStartTime(flags['--time']);
  const webRoot = flags['--web'] ?? (fileExists(DEFAULT_WEB_ROOT) ? DEFAULT_WEB_ROOT : undefined);
  return {
    port: flags['--port'] === undefined ? DEFAULT_PORT : port(flags['--port']),
    ...(flags['--host'] !== undefined && { host: flags['--host'] }),
    dataDir: flags['--data'] ?? DEFAULT_DATA_DIR,
    ...(flags['--time'] !== undefined && { time: flags['--time'] }),
    speed: flags['--speed'] === undefined ? 1 : speed(flags['--speed']),
    token,
    ...(webRoot !== undefined && { webRoot }),
    ...(flags['--log-level'] !== undefined && { logLevel: logLevel(flags['--log-level']) }),
    ...(flags['--reset'] !== undefined && { reset: true as const }),
  };
}
