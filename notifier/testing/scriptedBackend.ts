// A results backend for the notifier's tests: the answers of the paths the notifier reads, set
// by the test, served over the app's HTTP port (so the real ApiClient and mappings run), with
// every request recorded with the fake clock's time.
import {
  FakeHttpTransport,
  jsonReply,
  type FakeReply,
} from '../../src/platform/http/fakeHttpTransport';
import { resultsSource, type ResultsSource } from '../ResultsSource';

const BACKEND_URL = 'https://results.test/api';
const BACKEND_TOKEN = 'scripted-token-0001';

type Session = { datetime: string; result?: string; set: string; value: string };

/** A live board, closed, carrying the sessions given (as the backend sends them). */
export function liveBoard(sessions: { first_out?: Session; final_out?: Session } = {}) {
  return {
    market_status: 'Closed',
    live_set: '1,245.86',
    live_value: '21,517.50',
    live_result: '67',
    live_datetime: '2026-12-18 12:01:00',
    first_modern: '12',
    first_internet: '34',
    ...sessions,
  };
}

export function thaiDraw(id: string, first: string, lastTwo: string) {
  return {
    _id: id,
    prices: [
      { name: 'First Prize', reward: '6,000,000', status: 'all', numbers: [first] },
      { name: '3 Last Digits', reward: '4,000', status: 'right3', numbers: ['111', '222'] },
      { name: '2 Last Digits', reward: '2,000', status: 'right2', numbers: [lastTwo] },
    ],
  };
}

type ScriptedPath = 'live/2d/info' | 'threeds' | 'thai-lottos' | 'taiwan2ds' | 'holidays';

export class ScriptedBackend {
  /** What each path answers; a path without an entry answers 404. */
  readonly replies = new Map<ScriptedPath, FakeReply>([
    ['live/2d/info', jsonReply(200, liveBoard())],
    ['threeds', jsonReply(200, [])],
    ['thai-lottos', jsonReply(200, [])],
    ['taiwan2ds', jsonReply(200, [])],
    ['holidays', jsonReply(200, [])],
  ]);
  /** Every request: path and the fake clock's time. */
  readonly requests: { path: string; at: number }[] = [];
  readonly transport = new FakeHttpTransport((request) => {
    const path = request.url.slice(BACKEND_URL.length + 1);
    this.requests.push({ path, at: Date.now() });
    if (request.headers['X-Hack-Token'] !== BACKEND_TOKEN) return jsonReply(401, 'no token');
    return this.replies.get(path as ScriptedPath) ?? jsonReply(404, 'not found');
  });

  source(): ResultsSource {
    return resultsSource(BACKEND_URL, BACKEND_TOKEN, this.transport);
  }

  answer(path: ScriptedPath, value: unknown): void {
    this.replies.set(path, jsonReply(200, value));
  }

  fail(path: ScriptedPath, reply: FakeReply): void {
    this.replies.set(path, reply);
  }

  count(path: ScriptedPath): number {
    return this.requests.filter((r) => r.path === path).length;
  }
}
