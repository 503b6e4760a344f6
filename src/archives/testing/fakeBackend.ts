// For the archive screens' component tests: the process-wide registry filled with an ApiClient
// over a scripted transport, kept answers over a memory storage (given, to start with answers
// kept), an inline decoder, a banner factory over fake ads and a fake navigator (for the
// screens' back steps), as start-up would fill it. `remove` takes them out again.
import { toXorTables } from '../../../config/buildSettings';
import { dependencies } from '../../core/DependencyRegistry';
import { AppServices } from '../../platform/AppServices';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../../platform/LocalStore';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import type { PlatformServices } from '../../platform/PlatformServices';
import { ApiClient } from '../../backend/ApiClient';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import { ResultAnswers } from '../../backend/ResultAnswers';
import { BannerFactory } from '../../engagement/ads/BannerFactory';
import { AnswerShelf } from '../../keptAnswers/AnswerShelf';
import { putKeptAnswers } from '../../keptAnswers/testing/keptAnswersFor';
import { MemoryAnswerStorage } from '../../platform/answerStorage/MemoryAnswerStorage';
import { FakeAds } from '../../platform/ads/FakeAds';
import { BackgroundDecoder } from '../../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../../platform/decoder/inlineBackgroundDecoder';
import {
  FakeHttpTransport,
  jsonReply,
  type FakeReply,
} from '../../platform/http/fakeHttpTransport';

const BASE = 'http://127.0.0.1:8787/api';

/** Answers by path (without the base); a path without an answer gets a 404. */
export type Answers = Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>;

export function ok(value: unknown): FakeReply {
  return jsonReply(200, value);
}

export const NO_CONNECTION: FakeReply = { socketError: 'Failed host lookup' };

export function registerFakeBackend(answers: Answers, storage = new MemoryAnswerStorage()) {
  const transport = new FakeHttpTransport(async (request) => {
    const path = request.url.slice(BASE.length + 1);
    const answer = answers[path];
    if (answer === undefined) return jsonReply(404, { error: `No ${path}` });
    return typeof answer === 'function' ? answer() : answer;
  });
  const ads = new FakeAds();
  const api = dependencies.put(
    ApiClient,
    new ApiClient({
      transport,
      baseUrlTables: toXorTables(BASE),
      tokenTables: toXorTables('token'),
    }),
  );
  const { shelf } = putKeptAnswers(dependencies, api, { storage });
  dependencies.put(AnswerShelf, shelf);
  dependencies.put(BackgroundDecoder, new InlineBackgroundDecoder(runAnswerRequest));
  dependencies.put(
    BannerFactory,
    new BannerFactory({ ads, bannerUnitId: () => 'banner-unit', debug: () => {} }),
  );
  // The navigator that the screens take their back steps from.
  const navigator = new FakeNavigator();
  const platform = { navigator } as unknown as PlatformServices;
  dependencies.put(
    AppServices,
    new AppServices(platform, new LocalStore(new MemoryKeyValueBackend()), undefined as never),
  );
  const paths = () => transport.requests.map((request) => request.url.slice(BASE.length + 1));
  const remove = () => {
    dependencies.delete(AppServices);
    dependencies.delete(ApiClient);
    dependencies.delete(ResultAnswers);
    dependencies.delete(AnswerShelf);
    dependencies.delete(BackgroundDecoder);
    dependencies.delete(BannerFactory);
  };
  return { transport, ads, paths, remove, shelf, storage, navigator };
}
