// The My tickets screen's state: the Thai draws (fetched when the screen opens, again on a
// retry; a kept answer when the backend cannot give one, with when it was saved), the saved
// tickets with what each wins in each draw it is for, the draws a new ticket can be for, and the
// answer to the last save.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import type { ResultAnswer } from '../backend/ResultAnswers';
import type { ThaiDraws } from '../archives/thai/thaiState';
import { drawChoices, type DrawChoice } from './drawChoices';
import type { MyNumbersStore, SaveOutcome } from './MyNumbersStore';
import { newestDrawId, reportTicket, type TicketReport } from './ticketDraws';

export type SaveMessage = { readonly kind: 'error' | 'saved'; readonly text: string };

export type MyTicketsDeps = {
  store: MyNumbersStore;
  /** Rejects with an error whose message is the text to show. */
  fetchDraws: () => Promise<ResultAnswer<readonly ThaiLotto[]>>;
  now?: () => number;
  logger?: Logger;
};

export class MyTicketsController {
  readonly draws = new Observable<ThaiDraws>({ status: 'loading' });
  readonly reports = new Observable<readonly TicketReport[]>([]);
  readonly choices = new Observable<readonly DrawChoice[]>([]);
  readonly message = new Observable<SaveMessage | undefined>(undefined);
  private readonly stops: Array<() => void> = [];
  private closed = false;
  private readonly now: () => number;
  private readonly logger: Logger;

  constructor(private readonly deps: MyTicketsDeps) {
    this.now = deps.now ?? Date.now;
    this.logger = deps.logger ?? new Logger('MyTicketsController');
  }

  get store(): MyNumbersStore {
    return this.deps.store;
  }

  onInit(): void {
    this.stops.push(this.deps.store.tickets.subscribe(() => this.report()));
    this.choices.set(drawChoices(this.now(), []));
    void this.deps.store.open().then(() => this.report());
    this.fetch();
  }

  /** Asks the backend again; kept draws stay on display meanwhile. */
  retry(): void {
    const state = this.draws.get();
    if (state.status === 'loaded' && state.kept) {
      this.draws.set({ ...state, kept: { ...state.kept, retrying: true } });
    } else this.draws.set({ status: 'loading' });
    this.fetch();
  }

  /** Saves the typed tickets; true when they were saved (the form then empties). */
  async save(text: string, note: string, drawDate: string): Promise<boolean> {
    const draws = this.loadedDraws();
    const outcome: SaveOutcome = await this.deps.store.addTickets({
      text,
      note,
      drawDate,
      newestDraw: newestDrawId(draws) ?? '',
    });
    if (outcome.kind === 'refused') this.message.set({ kind: 'error', text: outcome.message });
    else if (outcome.kind === 'saved') {
      const tickets = outcome.count === 1 ? '1 ticket' : `${outcome.count} tickets`;
      this.message.set({ kind: 'saved', text: `Saved ${tickets}.` });
    }
    return outcome.kind === 'saved';
  }

  remove(id: string): void {
    this.deps.store
      .removeTicket(id)
      .catch((error: unknown) => this.logger.error(error, 'ticket not removed'));
  }

  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private fetch(): void {
    this.deps.fetchDraws().then(
      ({ value: draws, kept }) => {
        if (this.closed) return;
        this.draws.set({
          status: 'loaded',
          draws,
          ...(kept && { kept: { savedAt: kept.savedAt, retrying: false } }),
        });
        this.choices.set(drawChoices(this.now(), draws));
        const newest = newestDrawId(draws);
        if (newest !== undefined) void this.deps.store.fillSince(newest);
        this.report();
      },
      (error: unknown) => {
        this.logger.error(error, 'Thai draws not fetched');
        if (this.closed) return;
        const state = this.draws.get();
        // A retry that fails leaves the kept draws as they were.
        if (state.status === 'loaded' && state.kept) {
          this.draws.set({ ...state, kept: { ...state.kept, retrying: false } });
        } else this.draws.set({ status: 'failed', text: (error as Error).message });
      },
    );
  }

  private loadedDraws(): readonly ThaiLotto[] {
    const state = this.draws.get();
    return state.status === 'loaded' ? state.draws : [];
  }

  private report(): void {
    const draws = this.loadedDraws();
    this.reports.set(this.deps.store.tickets.get().map((ticket) => reportTicket(ticket, draws)));
  }
}
