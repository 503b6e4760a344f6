// The My numbers screen's state: the favourite 2D and 3D numbers, each with when it last came
// out, from the 2D and 3D archive answers (each fetched once the screen has a favourite of its
// kind; a kept answer when the backend cannot give one, with when it was saved), and the answer
// to the last addition.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import type { ThreeDResult } from '../backend/records/ThreeDResult';
import type { TwoDResult } from '../backend/records/TwoDResult';
import type { ResultAnswer } from '../backend/ResultAnswers';
import { lastThreeDSightings, lastTwoDSightings, sightingText, type Sighting } from './lastSeen';
import type { MyNumbersStore } from './MyNumbersStore';
import type { SaveMessage } from './MyTicketsController';
import type { FavouriteKind } from './storedRecords';

/**
 * One line of the list; `seen` is finished text, so the view has no archive state to interpret.
 */
export type FavouriteRow = { readonly number: string; readonly seen: string };

export type FavouriteRows = {
  readonly twoD: readonly FavouriteRow[];
  readonly threeD: readonly FavouriteRow[];
  /** When the 2D and 3D archive answers shown were saved, if they are kept ones. */
  readonly twoDSavedAt?: number;
  readonly threeDSavedAt?: number;
};

/**
 * Moves from idle to pending, then to loaded or failed. Only idle starts a fetch, so a failed
 * archive is not asked for again by this controller.
 */
type Archive<T> =
  { status: 'idle' | 'pending' | 'failed' } | { status: 'loaded'; value: T; savedAt?: number };

export const LOADING_TEXT = 'Looking in the archive…';
export const ARCHIVE_FAILED_TEXT = 'The archive could not be read';

export type MyNumbersDeps = {
  store: MyNumbersStore;
  fetchTwoDs: () => Promise<ResultAnswer<readonly TwoDResult[]>>;
  fetchThreeDs: () => Promise<ResultAnswer<readonly ThreeDResult[]>>;
  logger?: Logger;
};

export class MyNumbersController {
  readonly rows = new Observable<FavouriteRows>({ twoD: [], threeD: [] });
  readonly message = new Observable<SaveMessage | undefined>(undefined);
  private twoDs: Archive<Map<string, Sighting>> = { status: 'idle' };
  private threeDs: Archive<Map<string, Sighting>> = { status: 'idle' };
  private stop: (() => void) | undefined;
  /**
   * Set by `close` and read when a fetch settles, since a fetch under way is not cancelled.
   */
  private closed = false;
  private readonly logger: Logger;

  constructor(private readonly deps: MyNumbersDeps) {
    this.logger = deps.logger ?? new Logger('MyNumbersController');
  }

  get store(): MyNumbersStore {
    return this.deps.store;
  }

  /**
   * Subscribes before opening the store, so a change made while it opens is not missed; the update
   * after opening also covers a store whose favourites are empty.
   */
  onInit(): void {
    this.stop = this.deps.store.favourites.subscribe(() => this.update());
    void this.deps.store.open().then(() => this.update());
  }

  /**
   * Resolves to true only when something was saved, which is how the form knows it may clear its
   * input. An outcome that is neither refused nor saved leaves the message as it was.
   */
  async add(text: string): Promise<boolean> {
    const outcome = await this.deps.store.addFavourites(text);
    if (outcome.kind === 'refused') this.message.set({ kind: 'error', text: outcome.message });
    else if (outcome.kind === 'saved') {
      const numbers = outcome.count === 1 ? '1 number' : `${outcome.count} numbers`;
      this.message.set({ kind: 'saved', text: `Saved ${numbers}.` });
    }
    return outcome.kind === 'saved';
  }

  /**
   * Nothing is awaited here: the row goes when the store's favourites change and `update` runs.
   */
  remove(kind: FavouriteKind, number: string): void {
    this.deps.store
      .removeFavourite(kind, number)
      .catch((error: unknown) => this.logger.error(error, 'favourite not removed'));
  }

  close(): void {
    this.closed = true;
    this.stop?.();
  }

  /**
   * Runs on each change of the favourites and after each fetch settles. With no favourites of a
   * kind its archive stays idle and unfetched.
   */
  private update(): void {
    const { twoD, threeD } = this.deps.store.favourites.get();
    if (twoD.size > 0 && this.twoDs.status === 'idle') {
      // Must be set before `load`: another favourite added while the fetch runs calls `update`
      // again, and the pending status keeps it from fetching twice.
      this.twoDs = { status: 'pending' };
      this.load(
        'twods',
        this.deps.fetchTwoDs,
        (days) => (this.twoDs = seen(days, lastTwoDSightings)),
        () => (this.twoDs = { status: 'failed' }),
      );
    }
    if (threeD.size > 0 && this.threeDs.status === 'idle') {
      this.threeDs = { status: 'pending' };
      this.load(
        'threeds',
        this.deps.fetchThreeDs,
        (draws) => (this.threeDs = seen(draws, lastThreeDSightings)),
        () => (this.threeDs = { status: 'failed' }),
      );
    }
    // Rows and ages go out as one value, so a view cannot show new rows beside the age of an
    // earlier answer.
    this.rows.set({
      twoD: rowsOf(twoD, this.twoDs),
      threeD: rowsOf(threeD, this.threeDs),
      twoDSavedAt: this.twoDs.status === 'loaded' ? this.twoDs.savedAt : undefined,
      threeDSavedAt: this.threeDs.status === 'loaded' ? this.threeDs.savedAt : undefined,
    });
  }

  /**
   * `loaded` and `failed` must move the status off pending before `update` turns it into rows.
   */
  private load<T>(
    what: string,
    fetch: () => Promise<T>,
    loaded: (value: T) => void,
    failed: () => void,
  ) {
    fetch().then(
      (value) => {
        if (this.closed) return;
        loaded(value);
        this.update();
      },
      (error: unknown) => {
        // Logged even after closing; only the state is left alone then.
        this.logger.error(error, `${what} not fetched`);
        if (this.closed) return;
        failed();
        this.update();
      },
    );
  }
}

/** Every sighting in the archive, found once; a row looks its number up. */
function seen<T>(
  answer: ResultAnswer<T>,
  sightings: (numbers: Iterable<string>, archive: T) => Map<string, Sighting>,
) {
  // Looks up all 1,100 numbers at once, so a favourite added later gets its text from the map
  // without another fetch or scan.
  const value = sightings(allNumbers(), answer.value);
  // `kept` is absent for an answer that is not a kept one, which leaves `savedAt` undefined and
  // the age line hidden.
  return { status: 'loaded' as const, value, savedAt: answer.kept?.savedAt };
}

/**
 * Padding keeps the kinds apart: 7 comes out as `07` and later as `007`, two different keys.
 */
function* allNumbers(): Generator<string> {
  for (let n = 0; n < 100; n++) yield String(n).padStart(2, '0');
  for (let n = 0; n < 1000; n++) yield String(n).padStart(3, '0');
}

function rowsOf(
  numbers: ReadonlySet<string>,
  archive: Archive<Map<string, Sighting>>,
): FavouriteRow[] {
  // The spread copies the set, so sorting does not touch the store's value. Numbers of one kind
  // have equal width, so text order is number order: `07` before `57`.
  return [...numbers].sort().map((number) => ({
    number,
    seen:
      archive.status === 'loaded'
        ? sightingText(archive.value.get(number))
        : archive.status === 'failed'
          ? ARCHIVE_FAILED_TEXT
          : LOADING_TEXT,
  }));
}
