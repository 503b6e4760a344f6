/*
 * Drives LiveRepository.getLive through an ApiClient and an inline decoder, with only the HTTP
 * transport faked. One helper wires a registry around a single canned reply and hands back the
 * repository, the transport and a spy on the decoder, so a test can follow the answer from request
 * to converted snapshot. The failure cases send a bad reply down the same chain and check which
 * error type comes out.
 */
import { toXorTables } from '../../config/buildSettings';
import { runAnswerRequest } from '../backend/records/answerMappers';
import { DependencyRegistry } from '../core/DependencyRegistry';
import { ApiClient } from '../backend/ApiClient';
import { FetchDataException } from '../backend/AppException';
import { JsonTypeError } from '../platform/decoder/JsonTypeError';
import { BackgroundDecoder } from '../platform/decoder/BackgroundDecoder';
import { InlineBackgroundDecoder } from '../platform/decoder/inlineBackgroundDecoder';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../platform/http/fakeHttpTransport';
import { LiveRepository } from './LiveRepository';
import { putKeptAnswers } from '../keptAnswers/testing/keptAnswersFor';

function repositoryAnswering(reply: FakeReply) {
  const transport = new FakeHttpTransport(() => reply);
  const registry = new DependencyRegistry();
  const api = new ApiClient({
    transport,
    baseUrlTables: toXorTables('http://h/api'),
    tokenTables: toXorTables('t'),
  });
  // The registry has to be filled before LiveRepository is built, because its constructor looks up
  // ResultAnswers straight away.
  putKeptAnswers(registry, api);
  const decoder = new InlineBackgroundDecoder(runAnswerRequest);
  // The spy records the call and still runs the real decode, so the tests get a converted
  // snapshot.
  const decode = jest.spyOn(decoder, 'decode');
  registry.put(BackgroundDecoder, decoder);
  return { repository: new LiveRepository(registry), transport, decode };
}

const live = {
  market_status: 'Closed',
  live_set: '1,538.13',
  live_value: '47,461.51',
  live_result: '31',
  live_datetime: 'T',
  final_out: { datetime: '2026-05-04 16:30:00', result: '31', set: '1,538.13', value: '47,461.51' },
};

describe('LiveRepository.getLive', () => {
  it('GETs "live/2d/info" and converts the answer on the background decoder', async () => {
    const { repository, transport, decode } = repositoryAnswering(jsonReply(200, live));
    const { value: snapshot } = await repository.getLive();
    expect(transport.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://h/api/live/2d/info'],
    ]);
    expect(decode).toHaveBeenCalledWith('live', live);
    // The reply has neither first_out nor first_modern: a missing session becomes undefined, a
    // missing figure '--'.
    expect(snapshot).toMatchObject({ ...live, first_out: undefined, first_modern: '--' });
  });

  // The socket error fails before there is any JSON. The second reply is a good 200 whose live_set
  // is the number 1538.13 instead of text, so it passes the client and fails in the conversion.
  it.each([
    ['the client', { socketError: 'offline' }, FetchDataException],
    ['the conversion', jsonReply(200, { ...live, live_set: 1538.13 }), JsonTypeError],
  ])('fails with the failure of %s', async (_, reply, type) => {
    await expect(repositoryAnswering(reply).repository.getLive()).rejects.toBeInstanceOf(type);
  });
});
