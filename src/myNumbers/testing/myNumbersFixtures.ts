// Shared by the player's numbers tests: a store on an in-memory device, a recording logger and
// the real draw of 2 May 2026 (published by the lottery office; see the fixture's source).
import { thaiLottoFromJson, type ThaiLotto } from '../../backend/records/ThaiLotto';
import { Logger } from '../../common/Logger';
import { LocalStore } from '../../platform/LocalStore';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import realDraws from '../../archives/thai/fixtures/realThaiDraws.json';
import { MyNumbersStore } from '../MyNumbersStore';
import { MY_NUMBERS_BOX } from '../storedRecords';

export const REAL_DRAW: ThaiLotto = thaiLottoFromJson(
  realDraws.draws.find((draw) => draw._id === '2026-05-02'),
);

/** A logger that keeps its error lines. */
export function recordingLogger(lines: string[] = []): Logger {
  return new Logger('test', {
    write: (level, _tag, message) => void (level === 'error' && lines.push(message)),
  });
}

export function deviceStore(backend = new MemoryKeyValueBackend(), logger = recordingLogger()) {
  const localStore = new LocalStore(backend, recordingLogger());
  localStore.init('/data');
  let now = Date.parse('2026-05-01T09:00:00+07:00');
  const store = new MyNumbersStore({
    openBox: () => localStore.openBox(MY_NUMBERS_BOX),
    now: () => (now += 1000),
    logger,
  });
  return { store, localStore, backend };
}
