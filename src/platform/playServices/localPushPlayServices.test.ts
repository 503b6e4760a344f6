/*
 * Checks how the outcome of a push service probe becomes an availability, with a stub passed in
 * place of fetch. An ok response gives success, while an error status, a rejected request and a
 * timeout all give serviceMissing.
 */
import { createLocalPushPlayServices } from './localPushPlayServices.web';

describe('the browser Play services question', () => {
  it.each<[string, () => Promise<Response>, string]>([
    ['answers', async () => new Response('{"available":true}'), 'success'],
    ['fails', async () => new Response('', { status: 503 }), 'serviceMissing'],
    ['is unreachable', () => Promise.reject(new TypeError('fetch failed')), 'serviceMissing'],
  ])('when the push service %s', async (_case, answer, availability) => {
    const services = createLocalPushPlayServices('http://localhost/cloud', answer);
    await expect(services.availability()).resolves.toBe(availability);
  });

  it('gives up on a push service that does not answer', async () => {
    jest.useFakeTimers();
    try {
      // Like the real fetch, this stub settles only through the abort signal; without the probe's
      // own timer the promise would stay pending.
      const silent = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const asking = createLocalPushPlayServices('http://localhost/cloud', silent).availability();
      // Matches the default timeout of 5000 ms, since no third argument is passed. The async
      // variant also lets pending promise callbacks run, so the abort reaches the catch.
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(asking).resolves.toBe('serviceMissing');
    } finally {
      jest.useRealTimers();
    }
  });
});
