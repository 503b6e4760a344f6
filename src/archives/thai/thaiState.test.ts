import { createStore } from 'jotai/vanilla';
import { jsonReply, type FakeReply } from '../../platform/http/fakeHttpTransport';
import { storeAnswering } from '../testing/thaiStore';
import {
  drawIdsAtom,
  hasNextDrawAtom,
  hasPreviousDrawAtom,
  selectedDrawAtom,
  selectedDrawIdAtom,
  selectedDrawIndexAtom,
  showDrawWithIdAtom,
  showNextDrawAtom,
  showPreviousDrawAtom,
  thaiDrawsAtom,
  thaiDrawsFetchAtom,
  type ThaiDraws,
} from './thaiState';

const NO_INTERNET = '😢 Oops No internet connection!';
const WRONG = '😢 Oops Something went wrong!';

const tier = { name: 'First Prize', reward: '6,000,000', status: 'all', numbers: ['536077'] };
const drawJson = (id: string) => ({ _id: id, prices: [tier] });

type Store = ReturnType<typeof createStore>;

/** The draws once the fetch in progress has settled. */
function settled(store: Store): Promise<ThaiDraws> {
  return new Promise((resolve) => {
    const check = () => {
      const draws = store.get(thaiDrawsAtom);
      if (draws.status === 'loading') return;
      unsubscribe();
      resolve(draws);
    };
    const unsubscribe = store.sub(thaiDrawsAtom, check);
    check();
  });
}

describe('thaiDraws', () => {
  it('is loading, then loaded with the draws in the answer order', async () => {
    const { store, transport } = storeAnswering(() =>
      jsonReply(200, [drawJson('2026-05-02'), drawJson('2026-04-16')]),
    );
    expect(store.get(thaiDrawsAtom)).toEqual({ status: 'loading' });
    const draws = await settled(store);
    expect(draws.status === 'loaded' && draws.draws.map((draw) => draw.id)).toEqual([
      '2026-05-02',
      '2026-04-16',
    ]);
    expect(transport.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8787/api/thai-lottos',
    ]);
  });

  it.each([
    ['an answer that is not an array', jsonReply(200, { draws: [] }), WRONG],
    ['no network', { socketError: 'connect ENETUNREACH' }, NO_INTERNET],
    ['503', jsonReply(503, { message: 'maintenance' }), NO_INTERNET],
    ['404', jsonReply(404, { message: 'gone' }), WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }, WRONG],
  ] as const)('fails on %s', async (_, reply, text) => {
    const { store, logged } = storeAnswering(() => reply);
    await expect(settled(store)).resolves.toEqual({ status: 'failed', text });
    expect(logged).toEqual([`Thai draws not fetched: ThaiLottoFailure: ${text}`]);
  });

  it('is fetched again only when asked, and then shows the new outcome', async () => {
    let reply: FakeReply = { socketError: 'ECONNREFUSED' };
    const { store, transport } = storeAnswering(() => reply);
    await expect(settled(store)).resolves.toEqual({ status: 'failed', text: NO_INTERNET });

    reply = jsonReply(200, [drawJson('2026-05-02')]);
    const unsubscribe = store.sub(thaiDrawsAtom, () => {});
    unsubscribe();
    expect(store.get(thaiDrawsAtom)).toEqual({ status: 'failed', text: NO_INTERNET });
    expect(transport.requests).toHaveLength(1);

    store.set(thaiDrawsFetchAtom);
    expect(store.get(thaiDrawsAtom)).toEqual({ status: 'loading' });
    const draws = await settled(store);
    expect(draws.status).toBe('loaded');
    expect(transport.requests).toHaveLength(2);
  });

  it('offline, loads the kept draws with their age; a fetch again keeps them on display until its answer', async () => {
    let reply: FakeReply = jsonReply(200, [drawJson('2026-05-02')]);
    const { store } = storeAnswering(() => reply, { now: () => 5_000 });
    await settled(store);
    await new Promise((resolve) => setImmediate(resolve)); // the answer is kept
    reply = { socketError: 'ECONNREFUSED' };
    store.set(thaiDrawsFetchAtom);
    const kept = await settled(store);
    expect(kept).toMatchObject({ status: 'loaded', kept: { savedAt: 5_000, retrying: false } });
    expect(store.get(drawIdsAtom)).toEqual(['2026-05-02']);

    reply = jsonReply(200, [drawJson('2026-05-16'), drawJson('2026-05-02')]);
    store.set(thaiDrawsFetchAtom);
    expect(store.get(thaiDrawsAtom)).toMatchObject({ status: 'loaded', kept: { retrying: true } });
    for (let i = 0; i < 10 && store.get(thaiDrawsAtom).status === 'loaded'; i++) {
      const shown = store.get(thaiDrawsAtom);
      if (shown.status === 'loaded' && shown.kept === undefined) break;
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(store.get(thaiDrawsAtom)).toEqual({ status: 'loaded', draws: expect.any(Array) });
    expect(store.get(drawIdsAtom)).toEqual(['2026-05-16', '2026-05-02']);
  });

  it('keeps the loaded draws for later readers without fetching again', async () => {
    const { store, transport } = storeAnswering(() => jsonReply(200, [drawJson('a')]));
    await settled(store);
    await settled(store);
    expect(store.get(drawIdsAtom)).toEqual(['a']);
    expect(transport.requests).toHaveLength(1);
  });
});

describe('the selected draw', () => {
  async function loadedStore(ids: string[]) {
    const { store } = storeAnswering(() => jsonReply(200, ids.map(drawJson)));
    await settled(store);
    return store;
  }

  const selection = (store: Store) => ({
    index: store.get(selectedDrawIndexAtom),
    id: store.get(selectedDrawIdAtom),
    drawId: store.get(selectedDrawAtom)?.id,
    hasNext: store.get(hasNextDrawAtom),
    hasPrevious: store.get(hasPreviousDrawAtom),
  });

  it('starts at the first draw: only the next (older) draw can be shown', async () => {
    const store = await loadedStore(['c', 'b', 'a']);
    expect(store.get(drawIdsAtom)).toEqual(['c', 'b', 'a']);
    expect(selection(store)).toEqual({
      index: 0,
      id: 'c',
      drawId: 'c',
      hasNext: true,
      hasPrevious: false,
    });
  });

  it('moves with the arrows and stays within the list', async () => {
    const store = await loadedStore(['c', 'b', 'a']);
    store.set(showNextDrawAtom);
    store.set(showNextDrawAtom);
    expect(selection(store)).toEqual({
      index: 2,
      id: 'a',
      drawId: 'a',
      hasNext: false,
      hasPrevious: true,
    });
    store.set(showNextDrawAtom);
    expect(store.get(selectedDrawIndexAtom)).toBe(2);
    store.set(showPreviousDrawAtom);
    store.set(showPreviousDrawAtom);
    store.set(showPreviousDrawAtom);
    expect(selection(store)).toMatchObject({ index: 0, hasNext: true, hasPrevious: false });
  });

  it('takes the first of two draws with the chosen id', async () => {
    const store = await loadedStore(['c', 'b', 'b', 'a']);
    store.set(showDrawWithIdAtom, 'a');
    expect(store.get(selectedDrawIndexAtom)).toBe(3);
    store.set(showDrawWithIdAtom, 'b');
    expect(store.get(selectedDrawIndexAtom)).toBe(1);
    store.set(showDrawWithIdAtom, 'x');
    expect(store.get(selectedDrawIndexAtom)).toBe(1);
  });

  it('has no draw and no arrows before the draws have loaded', () => {
    const { store } = storeAnswering(() => jsonReply(200, []));
    expect(selection(store)).toEqual({
      index: 0,
      id: undefined,
      drawId: undefined,
      hasNext: false,
      hasPrevious: false,
    });
  });
});
