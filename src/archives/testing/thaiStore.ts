// For the Thai lottery's tests: a jotai store whose repository asks an ApiClient over a scripted
// transport (its answers kept over a memory storage), and whose logger records the messages it
// is told.
import { createStore } from 'jotai/vanilla';
import { toXorTables } from '../../../config/buildSettings';
import { DependencyRegistry } from '../../core/DependencyRegistry';
import { ApiClient } from '../../backend/ApiClient';
import { ThaiLottoRepository } from '../../backend/ThaiLottoRepository';
import { Logger } from '../../common/Logger';
import { FakeHttpTransport, type FakeReply } from '../../platform/http/fakeHttpTransport';
import { thaiLoggerAtom, thaiLottoRepositoryAtom } from '../thai/thaiState';
import { putKeptAnswers, type KeptAnswersOptions } from '../../keptAnswers/testing/keptAnswersFor';

/** A store whose repository answers "thai-lottos" with what `reply` gives, one call at a time. */
export function storeAnswering(reply: () => FakeReply, options?: KeptAnswersOptions) {
  const transport = new FakeHttpTransport(reply);
  const registry = new DependencyRegistry();
  const api = new ApiClient({
    transport,
    baseUrlTables: toXorTables('http://127.0.0.1:8787/api'),
    tokenTables: toXorTables('token'),
  });
  const { storage } = putKeptAnswers(registry, api, options);
  const store = createStore();
  store.set(thaiLottoRepositoryAtom, new ThaiLottoRepository(registry));
  const logged: string[] = [];
  store.set(
    thaiLoggerAtom,
    new Logger('test', { write: (_level, _tag, message) => void logged.push(message) }),
  );
  return { store, transport, logged, storage };
}
