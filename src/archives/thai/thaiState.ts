// The Thai lottery's app-wide reactive state, in the scope at the application root: the shared
// repository, the draws (loading, failed with a text, or loaded), the shown draw's position and
// the values derived from them. Each value is created on first use and then kept, so leaving
// and re-opening the screen shows the same draws and the same selection. Kept draws (the
// backend could not answer) are loaded draws with the time they were received.
import { atom } from 'jotai/vanilla';
import { atomWithLazy, atomWithRefresh, unwrap } from 'jotai/vanilla/utils';
import {
  SOMETHING_WENT_WRONG_TEXT,
  ThaiLottoFailure,
  ThaiLottoRepository,
} from '../../backend/ThaiLottoRepository';
import type { ThaiLotto } from '../../backend/records/ThaiLotto';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { Logger } from '../../common/Logger';

export type ThaiDraws =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly text: string }
  | {
      readonly status: 'loaded';
      readonly draws: readonly ThaiLotto[];
      /** Set when the draws are a kept answer: when it was received, and whether it is asked for again. */
      readonly kept?: { readonly savedAt: number; readonly retrying: boolean };
    };

/** The shared repository; a test may put its own before the draws are first read. */
export const thaiLottoRepositoryAtom = atomWithLazy(() => new ThaiLottoRepository());

/** Where a failed fetch is logged. */
export const thaiLoggerAtom = atomWithLazy(() => new Logger('ThaiDraws'));

/**
 * The fetch of the draws; writing it (with no argument) fetches them again. A failure is logged,
 * also when kept draws stand in for the answer.
 */
export const thaiDrawsFetchAtom = atomWithRefresh(async (get) => {
  try {
    const answer = await get(thaiLottoRepositoryAtom).fetchThaiLottos();
    if (answer.kept)
      get(thaiLoggerAtom).error(answer.kept.failure, 'Thai draws not fetched, kept draws shown');
    return answer;
  } catch (error) {
    get(thaiLoggerAtom).error(error, 'Thai draws not fetched');
    throw error;
  }
});

const LOADING = Symbol('loading');
/** While the draws are fetched again, kept draws stay on display (marked as retrying). */
const fetchState = unwrap(thaiDrawsFetchAtom, (previous): typeof LOADING | Retrying =>
  previous?.kept ? { ...previous, retrying: true } : LOADING,
);

type Retrying = ResultAnswer<ThaiLotto[]> & { retrying: true };

export const thaiDrawsAtom = atom<ThaiDraws>((get) => {
  try {
    const answer = get(fetchState);
    if (answer === LOADING) return { status: 'loading' };
    const { value: draws, kept } = answer;
    if (kept === undefined) return { status: 'loaded', draws };
    return {
      status: 'loaded',
      draws,
      kept: { savedAt: kept.savedAt, retrying: 'retrying' in answer },
    };
  } catch (error) {
    const text = error instanceof ThaiLottoFailure ? error.message : SOMETHING_WENT_WRONG_TEXT;
    return { status: 'failed', text };
  }
});

export const selectedDrawIndexAtom = atom(0);

const loadedDraws = atom<readonly ThaiLotto[]>((get) => {
  const draws = get(thaiDrawsAtom);
  return draws.status === 'loaded' ? draws.draws : [];
});

export const drawIdsAtom = atom((get) => get(loadedDraws).map((draw) => draw.id));

export const selectedDrawAtom = atom<ThaiLotto | undefined>(
  (get) => get(loadedDraws)[get(selectedDrawIndexAtom)],
);

export const selectedDrawIdAtom = atom((get) => get(selectedDrawAtom)?.id);

export const hasNextDrawAtom = atom(
  (get) => get(selectedDrawIndexAtom) < get(loadedDraws).length - 1,
);

export const hasPreviousDrawAtom = atom((get) => get(selectedDrawIndexAtom) >= 1);

/** One draw further down the list (the left arrow); nothing past the last draw. */
export const showNextDrawAtom = atom(null, (get, set) => {
  if (get(hasNextDrawAtom)) set(selectedDrawIndexAtom, get(selectedDrawIndexAtom) + 1);
});

/** One draw back up the list (the right arrow); nothing before the first draw. */
export const showPreviousDrawAtom = atom(null, (get, set) => {
  if (get(hasPreviousDrawAtom)) set(selectedDrawIndexAtom, get(selectedDrawIndexAtom) - 1);
});

/** The drop-down's choice: the first draw with that id (ids may repeat); unknown ids change nothing. */
export const showDrawWithIdAtom = atom(null, (get, set, id: string) => {
  const index = get(drawIdsAtom).indexOf(id);
  if (index >= 0) set(selectedDrawIndexAtom, index);
});
