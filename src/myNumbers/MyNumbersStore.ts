// The player's tickets, favourite numbers, reminder settings and the results already checked,
// kept in one box on the device (see storedRecords.ts for the format). The state is read once
// when the box opens and then follows the box's events, so a change made here and one that
// another copy of the app (another browser tab) merged into the box show the same way. An entry
// this version cannot read is dropped from the box and logged once; it never stops the rest.
import { Logger } from '../common/Logger';
import { NO_FAVOURITES, type FavouriteSets } from '../core/FavouriteFigures';
import { Observable } from '../common/Observable';
import type { Box, BoxEvent, BoxKey } from '../platform/LocalStoreBox';
import { favouriteRefusal, readFavourites, readTickets, ticketRefusal } from './numberInput';
import {
  keys,
  readChecked,
  readFavourite,
  readHolidays,
  readReminderPlan,
  readReminders,
  readTicket,
  REMINDERS_OFF,
  writeChecked,
  writeFavourite,
  writeHolidays,
  writeReminderPlan,
  writeReminders,
  writeTicket,
  type FavouriteKind,
  type ReminderSettings,
  type SavedTicket,
} from './storedRecords';

export const MAX_TICKETS = 200;
/** Checked results kept; older ones are forgotten (their alerts are long past). */
export const MAX_CHECKED = 200;

export type Favourites = FavouriteSets;

export type SaveOutcome =
  | { readonly kind: 'empty' }
  | { readonly kind: 'saved'; readonly count: number }
  | { readonly kind: 'refused'; readonly message: string };

export type NewTickets = {
  readonly text: string;
  readonly note: string;
  /** The draw the tickets are for, or '' for every draw from now on. */
  readonly drawDate: string;
  /** The newest draw in the backend's list now; '' when no list could be read. */
  readonly newestDraw: string;
};

export type MyNumbersStoreDeps = {
  /** Opens the box; waits for the device storage to be ready. */
  openBox: () => Promise<Box<unknown>>;
  now?: () => number;
  /** Where the favourites are published; the views that mark results read it. */
  favourites?: Observable<Favourites>;
  /** Makes the part of a ticket's id that tells two tickets saved at one moment apart. */
  random?: () => number;
  logger?: Logger;
};

export class MyNumbersStore {
  readonly tickets = new Observable<readonly SavedTicket[]>([]);
  readonly favourites: Observable<Favourites>;
  readonly reminders = new Observable<ReminderSettings>(REMINDERS_OFF);
  /** Whether the box has been read. */
  readonly loaded = new Observable(false);

  private box: Box<unknown> | undefined;
  private opening: Promise<Box<unknown>> | undefined;
  private readonly ticketsById = new Map<string, SavedTicket>();
  private readonly favouriteSets: Record<FavouriteKind, Set<string>> = {
    '2d': new Set(),
    '3d': new Set(),
  };
  private readonly checked = new Map<string, number>();
  private holidayDates: readonly string[] | undefined;
  private plan: string | undefined;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly logger: Logger;

  constructor(private readonly deps: MyNumbersStoreDeps) {
    this.favourites = deps.favourites ?? new Observable<Favourites>(NO_FAVOURITES);
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.logger = deps.logger ?? new Logger('MyNumbersStore');
  }

  /** Reads the box (once; later calls wait for the same read). */
  open(): Promise<Box<unknown>> {
    this.opening ??= this.deps.openBox().then(async (box) => {
      this.box = box;
      const damaged: BoxKey[] = [];
      for (let i = 0; i < box.length; i++) {
        const key = box.keyAt(i);
        if (!this.take(key, box.get(key))) damaged.push(key);
      }
      this.publish();
      box.watch().subscribe((event) => this.onEvent(event));
      for (const key of damaged) await box.delete(key);
      this.loaded.set(true);
      return box;
    });
    return this.opening;
  }

  async addTickets(input: NewTickets): Promise<SaveOutcome> {
    const read = readTickets(input.text);
    if (read.kind === 'empty') return read;
    if (read.kind === 'refused') return { kind: 'refused', message: ticketRefusal(read.pieces) };
    const box = await this.open();
    const room = MAX_TICKETS - this.ticketsById.size;
    if (read.numbers.length > room) {
      const more = room === 0 ? 'remove one to add another' : `${room} more can be saved`;
      return { kind: 'refused', message: `At most ${MAX_TICKETS} tickets are kept: ${more}.` };
    }
    const addedAt = this.now();
    const since = input.drawDate === '' ? input.newestDraw : '';
    await Promise.all(
      read.numbers.map((number, index) => {
        const id = `${addedAt.toString(36)}-${index}-${Math.floor(this.random() * 36 ** 4).toString(36)}`;
        const ticket = {
          id,
          number,
          note: input.note.trim(),
          drawDate: input.drawDate,
          since,
          addedAt,
        };
        return box.put(keys.ticket(id), writeTicket(ticket));
      }),
    );
    return { kind: 'saved', count: read.numbers.length };
  }

  async removeTicket(id: string): Promise<void> {
    await (await this.open()).delete(keys.ticket(id));
  }

  /** Tickets for every draw saved while no list could be read start from this draw. */
  async fillSince(newestDraw: string): Promise<void> {
    const box = await this.open();
    const waiting = [...this.ticketsById.values()].filter(
      (t) => t.drawDate === '' && t.since === '',
    );
    await Promise.all(
      waiting.map((t) => box.put(keys.ticket(t.id), writeTicket({ ...t, since: newestDraw }))),
    );
  }

  async addFavourites(text: string): Promise<SaveOutcome> {
    const read = readFavourites(text);
    if (read.kind === 'empty') return read;
    if (read.kind === 'refused') return { kind: 'refused', message: favouriteRefusal(read.pieces) };
    const box = await this.open();
    const addedAt = this.now();
    await Promise.all(
      read.numbers.map((number) =>
        box.put(keys.favourite(number.length === 2 ? '2d' : '3d', number), writeFavourite(addedAt)),
      ),
    );
    return { kind: 'saved', count: read.numbers.length };
  }

  async removeFavourite(kind: FavouriteKind, number: string): Promise<void> {
    await (await this.open()).delete(keys.favourite(kind, number));
  }

  async isChecked(result: string): Promise<boolean> {
    await this.open();
    return this.checked.has(result);
  }

  /** Notes a result as checked; the oldest notes beyond the bound are forgotten. */
  async markChecked(result: string): Promise<void> {
    const box = await this.open();
    await box.put(keys.checked(result), writeChecked(this.now()));
    const oldest = [...this.checked.entries()].sort((a, b) => a[1] - b[1]);
    const surplus = oldest.slice(0, Math.max(0, oldest.length - MAX_CHECKED));
    await Promise.all(surplus.map(([key]) => box.delete(keys.checked(key))));
  }

  async setReminders(settings: ReminderSettings): Promise<void> {
    await (await this.open()).put(keys.reminders, writeReminders(settings));
  }

  /** The SET holidays the reminders were last planned with; undefined before the first list. */
  async storedHolidays(): Promise<readonly string[] | undefined> {
    await this.open();
    return this.holidayDates;
  }

  async storeHolidays(dates: readonly string[]): Promise<void> {
    await (await this.open()).put(keys.holidays, writeHolidays(dates));
  }

  async storedReminderPlan(): Promise<string | undefined> {
    await this.open();
    return this.plan;
  }

  async storeReminderPlan(plan: string): Promise<void> {
    await (await this.open()).put(keys.reminderPlan, writeReminderPlan(plan));
  }

  private onEvent(event: BoxEvent<unknown>): void {
    if (event.deleted) this.forget(event.key);
    else if (!this.take(event.key, event.value)) return;
    this.publish();
  }

  /** Takes one entry into the state; false (and logged) when it cannot be read. */
  private take(key: BoxKey, value: unknown): boolean {
    try {
      this.read(String(key), value);
      return true;
    } catch (error) {
      this.forget(key);
      this.logger.error(error, `dropped the stored entry ${String(key)}`);
      return false;
    }
  }

  private read(key: string, value: unknown): void {
    const [prefix, ...rest] = key.split(':');
    const name = rest.join(':');
    if (prefix === 'ticket') this.ticketsById.set(name, readTicket(name, value));
    else if (prefix === 'favourite') {
      const { kind, number } = readFavourite(key, value);
      this.favouriteSets[kind].add(number);
    } else if (prefix === 'checked') this.checked.set(name, readChecked(key, value));
    else if (key === keys.reminders) this.reminders.set(readReminders(value));
    else if (key === keys.holidays) this.holidayDates = readHolidays(value);
    else if (key === keys.reminderPlan) this.plan = readReminderPlan(value);
    else throw new Error(`No entry of this app is called ${key}`);
  }

  private forget(key: BoxKey): void {
    const text = String(key);
    const [prefix, ...rest] = text.split(':');
    const name = rest.join(':');
    if (prefix === 'ticket') this.ticketsById.delete(name);
    else if (prefix === 'favourite') {
      for (const set of Object.values(this.favouriteSets)) set.delete(name.slice(3));
    } else if (prefix === 'checked') this.checked.delete(name);
    else if (text === keys.reminders) this.reminders.set(REMINDERS_OFF);
    else if (text === keys.holidays) this.holidayDates = undefined;
    else if (text === keys.reminderPlan) this.plan = undefined;
  }

  private publish(): void {
    const tickets = [...this.ticketsById.values()].sort(
      (a, b) => a.addedAt - b.addedAt || (a.id < b.id ? -1 : 1),
    );
    this.tickets.set(tickets);
    const sets = this.favouriteSets;
    this.favourites.set({ twoD: new Set(sets['2d']), threeD: new Set(sets['3d']) });
  }
}
