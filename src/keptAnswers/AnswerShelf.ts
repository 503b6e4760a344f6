// The kept answers on the device: the last good answer of each results path, with the time it
// was received and its ETag, behind the AnswerStorage port.
//
// Layout: one record per path ("answer-" + the path with "/" as "."), holding a format line, the
// path and the answer's text; and one index ("index") naming the backend (its fingerprint) and,
// per path, the time received, the ETag and the record's size. A record the index does not name
// is removed when the index is read; a record that is missing, of another format or of another
// path is dropped (one log line) and counts as nothing kept.
//
// Bounds: 4 MiB of records and 200 paths at most, 1 MiB per answer (a bigger answer is not
// kept). To make room the answers received longest ago go first; a write the storage refuses
// (full) evicts the oldest answer and tries again, three times at most. A write that fails is
// logged and never reaches the screens: they never wait for a write.
//
// Every change runs in one queue, in order; reads wait for the index at most `waitMs`, so that a
// storage that hangs costs a screen that long and then counts as holding nothing.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { realTimers, type Timers } from '../common/PeriodicSubscription';
import { settleWithin } from '../common/settleWithin';
import type { AnswerStorage } from '../platform/answerStorage/AnswerStorage';

export type ShelfLimits = {
  readonly maxBytes: number;
  readonly maxEntries: number;
  readonly maxAnswerBytes: number;
  /** How long a read waits for the storage before it counts as finding nothing. */
  readonly waitMs: number;
};

export const SHELF_LIMITS: ShelfLimits = {
  maxBytes: 4 * 1024 * 1024,
  maxEntries: 200,
  maxAnswerBytes: 1024 * 1024,
  waitMs: 500,
};

/** Writes that the storage refuses are tried again this often, each after one more eviction. */
const WRITE_RETRIES = 3;

export type KeptEntry = {
  readonly path: string;
  readonly savedAt: number;
  readonly etag: string | null;
  /** The size of the path's record, in UTF-8 bytes. */
  readonly bytes: number;
};

export type KeptText = { readonly text: string; readonly savedAt: number };

type Index = { readonly backend: string; entries: KeptEntry[] };

const INDEX_NAME = 'index';
const FORMAT = '1';
const PATH = /^[a-z0-9-]+(\/[a-z0-9-]+)*$/;

const nameOf = (path: string) => `answer-${path.replace(/\//g, '.')}`;

/** UTF-8 bytes of a text (a lone surrogate counts as three, as the encoder writes it). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function recordOf(path: string, text: string): string {
  return `${FORMAT}\n${path}\n${text}`;
}

/** The answer's text of a record of `path`, or undefined when the record is not one. */
function textOf(record: string, path: string): string | undefined {
  const formatEnd = record.indexOf('\n');
  const pathEnd = record.indexOf('\n', formatEnd + 1);
  if (formatEnd < 0 || pathEnd < 0) return undefined;
  if (record.slice(0, formatEnd) !== FORMAT) return undefined;
  if (record.slice(formatEnd + 1, pathEnd) !== path) return undefined;
  return record.slice(pathEnd + 1);
}

function isEntry(value: unknown): value is KeptEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { path, savedAt, etag, bytes } = value as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    PATH.test(path) &&
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt) &&
    (etag === null || typeof etag === 'string') &&
    typeof bytes === 'number' &&
    Number.isInteger(bytes) &&
    bytes >= 0
  );
}

/** The index in a stored text, or undefined when it is damaged or of another format. */
function parseIndex(text: string): Index | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { format, backend, entries } = value as Record<string, unknown>;
  if (format !== FORMAT || typeof backend !== 'string' || !Array.isArray(entries)) return undefined;
  if (!entries.every(isEntry)) return undefined;
  const paths = new Set(entries.map((entry) => entry.path));
  return paths.size === entries.length ? { backend, entries: [...entries] } : undefined;
}

const total = (entries: readonly KeptEntry[]) =>
  entries.reduce((sum, entry) => sum + entry.bytes, 0);

export type AnswerShelfDeps = {
  storage: AnswerStorage;
  /** The fingerprint of the backend whose answers are kept (backendFingerprint). */
  backend: string;
  limits?: ShelfLimits;
  timers?: Timers;
  logger?: Logger;
};

export class AnswerShelf {
  /** Bytes the kept answers take; follows every change. */
  readonly bytesUsed = new Observable(0);
  private loading: Promise<Index> | undefined;
  /** False once the storage failed to give its index: nothing is kept from then on. */
  private usable = true;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pendingKeeps = new Map<string, KeptText & { etag: string | null }>();
  private readonly limits: ShelfLimits;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: AnswerShelfDeps) {
    this.limits = deps.limits ?? SHELF_LIMITS;
    this.timers = deps.timers ?? realTimers;
    this.logger = deps.logger ?? new Logger('KeptAnswers');
  }

  /** Starts reading the index, so that the first request finds it ready. */
  open(): void {
    void this.index();
  }

  /** What is kept of `path`, from the index; undefined when nothing (or the storage is slow). */
  async entry(path: string): Promise<KeptEntry | undefined> {
    const index = await this.bounded(this.index());
    return index?.entries.find((entry) => entry.path === path);
  }

  /** The kept answer's text of `path`; undefined when none, or when its record is damaged. */
  async read(path: string): Promise<KeptText | undefined> {
    const entry = await this.entry(path);
    if (entry === undefined) return undefined;
    let record: string | null | undefined;
    try {
      record = await this.bounded(this.deps.storage.read(nameOf(path)));
    } catch (error) {
      this.logger.error(error, `kept answer of ${path} not read`);
      return undefined;
    }
    if (record === undefined) return undefined;
    const text = record === null ? undefined : textOf(record, path);
    if (text === undefined) {
      const why = record === null ? 'its record is missing' : 'its record is damaged or old';
      this.logger.info(`kept answer of ${path} dropped: ${why}`);
      this.drop(path);
      return undefined;
    }
    return { text, savedAt: entry.savedAt };
  }

  /** Keeps `text` as the answer of `path`; a later keep of the same path, still waiting, wins. */
  keep(path: string, text: string, etag: string | null, savedAt: number): void {
    if (!PATH.test(path)) {
      this.logger.info(`answer of "${path}" not kept: not a results path`);
      return;
    }
    const waiting = this.pendingKeeps.has(path);
    this.pendingKeeps.set(path, { text, etag: etag?.includes('\n') ? null : etag, savedAt });
    if (!waiting) void this.enqueue(() => this.store(path));
  }

  /** The backend confirmed the kept answer of `path` (304): it counts as received now. */
  touch(path: string, savedAt: number): void {
    void this.enqueue(async () => {
      const index = await this.index();
      const entry = index.entries.find((each) => each.path === path);
      if (entry === undefined || !this.usable) return;
      index.entries = index.entries.map((each) => (each === entry ? { ...entry, savedAt } : each));
      await this.writeIndex(index);
    });
  }

  /** Forgets the kept answer of `path`. */
  drop(path: string): void {
    void this.enqueue(async () => {
      const index = await this.index();
      if (!index.entries.some((entry) => entry.path === path)) return;
      index.entries = index.entries.filter((entry) => entry.path !== path);
      await this.writeIndex(index);
      await this.removeQuietly(nameOf(path));
    });
  }

  /** Removes every kept answer, whatever the index says. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      const index = await this.index();
      this.pendingKeeps.clear();
      index.entries = [];
      this.bytesUsed.set(0);
      for (const name of await this.deps.storage.names()) await this.removeQuietly(name);
      await this.writeIndex(index);
    });
  }

  /** The index, read first of all the queued work. */
  private index(): Promise<Index> {
    return (this.loading ??= this.chain(() => this.loadIndex()));
  }

  private async loadIndex(): Promise<Index> {
    const { storage, backend } = this.deps;
    let text: string | null;
    try {
      text = await storage.read(INDEX_NAME);
    } catch (error) {
      this.usable = false;
      this.logger.error(error, 'kept answers unavailable: the storage does not answer');
      return { backend, entries: [] };
    }
    const stored = text === null ? undefined : parseIndex(text);
    if (text !== null && stored === undefined)
      this.logger.info('kept answers dropped: their index is damaged or old');
    else if (stored !== undefined && stored.backend !== backend)
      this.logger.info('kept answers dropped: they came from another backend');
    const index = stored?.backend === backend ? stored : { backend, entries: [] };
    this.bytesUsed.set(total(index.entries));
    try {
      const named = new Set(index.entries.map((entry) => nameOf(entry.path)));
      for (const name of await storage.names())
        if (name !== INDEX_NAME && !named.has(name)) await this.removeQuietly(name);
      if (index !== stored) await this.writeIndex(index);
    } catch (error) {
      this.logger.error(error, 'kept answers: leftovers not removed');
    }
    return index;
  }

  private async store(path: string): Promise<void> {
    const kept = this.pendingKeeps.get(path);
    this.pendingKeeps.delete(path);
    const index = await this.index();
    if (kept === undefined || !this.usable) return;
    const record = recordOf(path, kept.text);
    const bytes = utf8Length(record);
    if (bytes > this.limits.maxAnswerBytes) {
      this.logger.info(`answer of ${path} not kept: ${bytes} bytes is over the limit`);
      return;
    }
    const previous = index.entries.find((entry) => entry.path === path);
    // The answers received longest ago go first, until the new one fits.
    const others = index.entries
      .filter((entry) => entry !== previous)
      .sort((a, b) => a.savedAt - b.savedAt);
    const evict = async () => {
      const oldest = others.shift();
      if (oldest !== undefined) await this.removeQuietly(nameOf(oldest.path));
      return oldest !== undefined;
    };
    const { maxBytes, maxEntries } = this.limits;
    while ((total(others) + bytes > maxBytes || others.length + 1 > maxEntries) && (await evict()));
    let written = false;
    for (let attempt = 0; !written; attempt++) {
      try {
        await this.deps.storage.write(nameOf(path), record);
        written = true;
      } catch (error) {
        if (attempt >= WRITE_RETRIES || !(await evict())) {
          this.logger.error(error, `answer of ${path} not kept`);
          break;
        }
      }
    }
    const entry = written ? { path, savedAt: kept.savedAt, etag: kept.etag, bytes } : previous;
    index.entries = entry === undefined ? others : [...others, entry];
    await this.writeIndex(index);
  }

  private async writeIndex(index: Index): Promise<void> {
    this.bytesUsed.set(total(index.entries));
    const text = JSON.stringify({ format: FORMAT, backend: index.backend, entries: index.entries });
    try {
      await this.deps.storage.write(INDEX_NAME, text);
    } catch (error) {
      this.logger.error(error, 'kept answers index not written');
    }
  }

  private async removeQuietly(name: string): Promise<void> {
    try {
      await this.deps.storage.remove(name);
    } catch (error) {
      this.logger.error(error, `kept answer ${name} not removed`);
    }
  }

  /** Runs `work` after the index is read and every change queued before it. */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    void this.index();
    return this.chain(work);
  }

  /** Appends `work` to the queue; a failure is logged, and the queue goes on. */
  private chain<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch((error: unknown) => this.logger.error(error, 'kept answers'));
    return run;
  }

  /** `work`'s outcome, or undefined when it takes longer than the wait allows. */
  private bounded<T>(work: Promise<T>): Promise<T | undefined> {
    return settleWithin(this.timers, this.limits.waitMs, work, () => undefined);
  }
}
