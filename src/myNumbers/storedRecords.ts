// How the player's numbers are kept on the device: one box, one entry per ticket, favourite,
// checked result and setting, so that a change writes one entry and two copies of the app (two
// browser tabs) never overwrite each other's entries. Every entry is a map with a format
// version "v"; a reader takes version 1 (and will take older versions as the format grows) and
// refuses anything else, which the store then drops and logs.
import { isIsoDate } from '../common/calendar/dates';

export const MY_NUMBERS_BOX = 'myNumbers';
export const FORMAT_VERSION = 1;

/** A Thai ticket the player keeps. */
export type SavedTicket = {
  readonly id: string;
  /** Six ASCII digits. */
  readonly number: string;
  readonly note: string;
  /** The draw the ticket is for (a draw's id, its date), or '' for every draw from `since` on. */
  readonly drawDate: string;
  /** The newest draw listed when the ticket was saved; '' while no list had been seen. */
  readonly since: string;
  /** Epoch ms. */
  readonly addedAt: number;
};

export type FavouriteKind = '2d' | '3d';

/** Minutes before the result (or the draw's start) that a reminder comes; 0 is off. */
export type ReminderLead = 0 | 5 | 15 | 30;
export const REMINDER_LEADS: readonly ReminderLead[] = [0, 5, 15, 30];

export type ReminderSettings = { readonly twoD: ReminderLead; readonly thai: ReminderLead };
export const REMINDERS_OFF: ReminderSettings = { twoD: 0, thai: 0 };

export const keys = {
  ticket: (id: string) => `ticket:${id}`,
  favourite: (kind: FavouriteKind, number: string) => `favourite:${kind}:${number}`,
  checked: (result: string) => `checked:${result}`,
  reminders: 'reminders',
  holidays: 'holidays',
  reminderPlan: 'reminderPlan',
} as const;

/** A stored entry this version cannot read. */
export class StoredRecordError extends Error {
  override readonly name = 'StoredRecordError';
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredRecordError(`${what} is not a map`);
  }
  const fields = value as Fields;
  if (fields.v !== FORMAT_VERSION) {
    throw new StoredRecordError(`${what} has format version ${String(fields.v)}`);
  }
  return fields;
}

function text(fields: Fields, name: string, what: string, rule?: (value: string) => boolean) {
  const value = fields[name];
  if (typeof value !== 'string' || (rule && !rule(value))) {
    throw new StoredRecordError(`${what}: "${name}" is malformed`);
  }
  return value;
}

function epochMs(fields: Fields, name: string, what: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new StoredRecordError(`${what}: "${name}" is malformed`);
  }
  return value;
}

const orEmpty = (rule: (value: string) => boolean) => (value: string) =>
  value === '' || rule(value);
const TICKET = /^\d{6}$/;

export function writeTicket(ticket: SavedTicket): Fields {
  const { number, note, drawDate, since, addedAt } = ticket;
  return { v: FORMAT_VERSION, number, note, drawDate, since, addedAt };
}

export function readTicket(id: string, value: unknown): SavedTicket {
  const what = `Ticket ${id}`;
  const fields = fieldsOf(value, what);
  return {
    id,
    number: text(fields, 'number', what, (n) => TICKET.test(n)),
    note: text(fields, 'note', what),
    drawDate: text(fields, 'drawDate', what, orEmpty(isIsoDate)),
    since: text(fields, 'since', what, orEmpty(isIsoDate)),
    addedAt: epochMs(fields, 'addedAt', what),
  };
}

export const writeFavourite = (addedAt: number): Fields => ({ v: FORMAT_VERSION, addedAt });

const FAVOURITE_KEY = /^favourite:(2d|3d):(\d{2,3})$/;

/** The favourite an entry holds, from its key. */
export function readFavourite(
  key: string,
  value: unknown,
): { kind: FavouriteKind; number: string } {
  epochMs(fieldsOf(value, key), 'addedAt', key);
  const [, kind, number] = FAVOURITE_KEY.exec(key) ?? [];
  if ((kind !== '2d' && kind !== '3d') || number?.length !== (kind === '2d' ? 2 : 3)) {
    throw new StoredRecordError(`${key} names no 2D or 3D number`);
  }
  return { kind, number };
}

export const writeChecked = (at: number): Fields => ({ v: FORMAT_VERSION, at });

/** When the result was checked. */
export function readChecked(key: string, value: unknown): number {
  return epochMs(fieldsOf(value, key), 'at', key);
}

export const writeReminders = (settings: ReminderSettings): Fields => ({
  v: FORMAT_VERSION,
  ...settings,
});

function lead(fields: Fields, name: string): ReminderLead {
  const value = fields[name];
  if (!REMINDER_LEADS.includes(value as ReminderLead)) {
    throw new StoredRecordError(`Reminders: "${name}" is malformed`);
  }
  return value as ReminderLead;
}

export function readReminders(value: unknown): ReminderSettings {
  const fields = fieldsOf(value, 'Reminders');
  return { twoD: lead(fields, 'twoD'), thai: lead(fields, 'thai') };
}

export const writeHolidays = (dates: readonly string[]): Fields => ({
  v: FORMAT_VERSION,
  dates: [...dates],
});

/** The SET holidays the reminders were last planned with. */
export function readHolidays(value: unknown): string[] {
  const { dates } = fieldsOf(value, 'Holidays');
  if (!Array.isArray(dates) || !dates.every((d) => typeof d === 'string' && isIsoDate(d))) {
    throw new StoredRecordError('Holidays: "dates" is malformed');
  }
  return dates as string[];
}

export const writeReminderPlan = (plan: string): Fields => ({ v: FORMAT_VERSION, plan });

/** What the reminders scheduled now were planned from (see ReminderScheduler). */
export function readReminderPlan(value: unknown): string {
  return text(fieldsOf(value, 'Reminder plan'), 'plan', 'Reminder plan');
}
