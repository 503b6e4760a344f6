// Reads and writes of the results tables. Statements are prepared once; every list answer is
// kept serialized until a write (here, or by another process on the same file) changes it or
// it is asked for up to another date. Answers go up to a date given by the caller: the newest
// that is final on the simulator's clock.
import type { Database, Statement } from 'better-sqlite3';
import type { HolidayRow, TaiwanRow, ThaiDraw, ThreeDDraw, TwoDDay } from './records';
import {
  allTexts,
  consoleDamageReport,
  readThaiPrices,
  soundRows,
  type DamageReport,
} from './soundRows';

type TwoDRow = {
  date: string;
  weekday: string;
  first_datetime: string;
  first_result: string;
  first_set: string;
  first_value: string;
  final_datetime: string;
  final_result: string;
  final_set: string;
  final_value: string;
  first_modern: string;
  first_internet: string;
  final_modern: string;
  final_internet: string;
};

type Answer = 'twods' | 'threeds' | 'taiwan2ds' | 'thai-lottos' | 'holidays';

const textColumns = (row: object) => (allTexts(row) ? undefined : 'a column is not a text');

function toTwoDDay(row: TwoDRow): TwoDDay {
  return {
    first_out: {
      datetime: row.first_datetime,
      result: row.first_result,
      set: row.first_set,
      value: row.first_value,
    },
    final_out: {
      datetime: row.final_datetime,
      result: row.final_result,
      set: row.final_set,
      value: row.final_value,
    },
    first_modern: row.first_modern,
    first_internet: row.first_internet,
    final_modern: row.final_modern,
    final_internet: row.final_internet,
    date: row.date,
    weekday: row.weekday,
  };
}

function toTwoDRow(day: TwoDDay): TwoDRow {
  return {
    date: day.date,
    weekday: day.weekday,
    first_datetime: day.first_out.datetime,
    first_result: day.first_out.result,
    first_set: day.first_out.set,
    first_value: day.first_out.value,
    final_datetime: day.final_out.datetime,
    final_result: day.final_out.result,
    final_set: day.final_out.set,
    final_value: day.final_out.value,
    first_modern: day.first_modern,
    first_internet: day.first_internet,
    final_modern: day.final_modern,
    final_internet: day.final_internet,
  };
}

export class ResultStore {
  private readonly answers = new Map<Answer, { readonly through: string; readonly text: string }>();
  private holidaySet: ReadonlySet<string> | undefined;
  private holidayVersion = 0;
  private seenDataVersion: number;

  private readonly sql: {
    dataVersion: Statement<[], number>;
    metaGet: Statement<[string], string>;
    metaSet: Statement<[string, string]>;
    twoDInsert: Statement<[TwoDRow]>;
    twoDAll: Statement<[string], TwoDRow>;
    twoDOne: Statement<[string], TwoDRow>;
    twoDNewest: Statement<[], string>;
    threeDInsert: Statement<[ThreeDDraw]>;
    threeDAll: Statement<[string], ThreeDDraw>;
    taiwanInsert: Statement<[TaiwanRow]>;
    taiwanAll: Statement<[string], TaiwanRow>;
    taiwanNewest: Statement<[], string>;
    thaiInsert: Statement<[string, string]>;
    thaiAll: Statement<[string], { id: string; prices: string }>;
    thaiNewest: Statement<[], string>;
    holidayPut: Statement<[HolidayRow]>;
    holidayDelete: Statement<[string]>;
    holidayAll: Statement<[], HolidayRow>;
  };

  /** `report` hears of every stored row that an answer skips as damaged. */
  constructor(
    private readonly db: Database,
    private readonly report: DamageReport = consoleDamageReport,
  ) {
    const one = <P extends unknown[], R>(text: string) => db.prepare<P, R>(text).pluck();
    this.sql = {
      dataVersion: one('PRAGMA data_version'),
      metaGet: one('SELECT value FROM meta WHERE key = ?'),
      metaSet: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
      twoDInsert: db.prepare(
        `INSERT OR IGNORE INTO two_d_days VALUES (@date, @weekday, @first_datetime, @first_result,
         @first_set, @first_value, @final_datetime, @final_result, @final_set, @final_value,
         @first_modern, @first_internet, @final_modern, @final_internet)`,
      ),
      twoDAll: db.prepare('SELECT * FROM two_d_days WHERE date <= ? ORDER BY date DESC'),
      twoDOne: db.prepare('SELECT * FROM two_d_days WHERE date = ?'),
      twoDNewest: one('SELECT max(date) FROM two_d_days'),
      threeDInsert: db.prepare(
        'INSERT OR IGNORE INTO three_d_draws (date, result) VALUES (@date, @result)',
      ),
      threeDAll: db.prepare(
        'SELECT result, date FROM three_d_draws WHERE date <= ? ORDER BY date DESC',
      ),
      taiwanInsert: db.prepare(
        'INSERT OR IGNORE INTO taiwan_days (date, result) VALUES (@date, @result)',
      ),
      taiwanAll: db.prepare(
        'SELECT date, result FROM taiwan_days WHERE date <= ? ORDER BY date DESC',
      ),
      taiwanNewest: one('SELECT max(date) FROM taiwan_days'),
      thaiInsert: db.prepare('INSERT OR IGNORE INTO thai_draws (id, prices) VALUES (?, ?)'),
      thaiAll: db.prepare('SELECT id, prices FROM thai_draws WHERE id <= ? ORDER BY id DESC'),
      thaiNewest: one('SELECT max(id) FROM thai_draws'),
      holidayPut: db.prepare(
        'INSERT OR REPLACE INTO holidays (date, content, year) VALUES (@date, @content, @year)',
      ),
      holidayDelete: db.prepare('DELETE FROM holidays WHERE date = ?'),
      holidayAll: db.prepare('SELECT date, content, year FROM holidays ORDER BY date DESC'),
    };
    this.seenDataVersion = this.sql.dataVersion.get() ?? 0;
  }

  /** Runs `work` in one transaction. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Drops the cached answers when another connection has committed to the file. */
  refreshIfChangedElsewhere(): void {
    const version = this.sql.dataVersion.get() ?? 0;
    if (version === this.seenDataVersion) return;
    this.seenDataVersion = version;
    this.answers.clear();
    this.forgetHolidays();
  }

  meta(key: string): string | undefined {
    return this.sql.metaGet.get(key);
  }

  setMeta(key: string, value: string): void {
    this.sql.metaSet.run(key, value);
  }

  /** Stores a finished day; a day already stored is kept as it is. */
  putTwoDDay(day: TwoDDay): void {
    if (this.sql.twoDInsert.run(toTwoDRow(day)).changes > 0) this.answers.delete('twods');
  }

  putThreeD(draw: ThreeDDraw): void {
    if (this.sql.threeDInsert.run(draw).changes > 0) this.answers.delete('threeds');
  }

  putTaiwanRow(row: TaiwanRow): void {
    if (this.sql.taiwanInsert.run(row).changes > 0) this.answers.delete('taiwan2ds');
  }

  putThaiDraw(draw: ThaiDraw): void {
    const changes = this.sql.thaiInsert.run(draw._id, JSON.stringify(draw.prices)).changes;
    if (changes > 0) this.answers.delete('thai-lottos');
  }

  /** Adds or rewrites a holiday. */
  putHoliday(holiday: HolidayRow): void {
    this.sql.holidayPut.run(holiday);
    this.answers.delete('holidays');
    this.forgetHolidays();
  }

  /** Removes the holiday of a date; false when there was none. */
  removeHoliday(date: string): boolean {
    if (this.sql.holidayDelete.run(date).changes === 0) return false;
    this.answers.delete('holidays');
    this.forgetHolidays();
    return true;
  }

  /** Every holiday, newest first (the order of the "holidays" answer). */
  holidays(): HolidayRow[] {
    return this.sql.holidayAll.all();
  }

  newestTwoDDate(): string | undefined {
    return this.sql.twoDNewest.get() ?? undefined;
  }

  newestTaiwanDate(): string | undefined {
    return this.sql.taiwanNewest.get() ?? undefined;
  }

  newestThaiDrawDate(): string | undefined {
    return this.sql.thaiNewest.get() ?? undefined;
  }

  /** The day's archive entry as JSON text, or undefined when it is not stored up to `through`. */
  twoDDayJson(date: string, through: string): string | undefined {
    if (date > through) return undefined;
    const row = this.sql.twoDOne.get(date);
    if (row === undefined) return undefined;
    const [sound] = soundRows('two_d_days', [row], (r) => r.date, textColumns, this.report);
    return sound && JSON.stringify(toTwoDDay(sound));
  }

  /** The stored 2D days up to the date `through`, newest first. */
  twoDsJson(through: string): string {
    return this.answer('twods', through, () =>
      this.sound('two_d_days', this.sql.twoDAll.all(through), (row) => row.date).map(toTwoDDay),
    );
  }

  threeDsJson(through: string): string {
    return this.answer('threeds', through, () =>
      this.sound('three_d_draws', this.sql.threeDAll.all(through), (row) => row.date),
    );
  }

  taiwanRowsJson(through: string): string {
    return this.answer('taiwan2ds', through, () =>
      this.sound('taiwan_days', this.sql.taiwanAll.all(through), (row) => row.date),
    );
  }

  thaiDrawsJson(through: string): string {
    return this.answer('thai-lottos', through, () => {
      const draws: ThaiDraw[] = [];
      for (const row of this.sql.thaiAll.all(through)) {
        const prices = readThaiPrices(row.prices);
        if (typeof prices === 'string') this.report('thai_draws', String(row.id), prices);
        else if (typeof row.id !== 'string')
          this.report('thai_draws', String(row.id), 'id is not a text');
        else draws.push({ _id: row.id, prices });
      }
      return draws;
    });
  }

  holidaysJson(): string {
    return this.answer('holidays', '', () =>
      this.sound('holidays', this.sql.holidayAll.all(), (row) => row.date),
    );
  }

  holidayDates(): ReadonlySet<string> {
    this.holidaySet ??= new Set(this.sql.holidayAll.all().map((row) => row.date));
    return this.holidaySet;
  }

  /** Grows whenever the holiday list may have changed. */
  holidaysVersion(): number {
    return this.holidayVersion;
  }

  private forgetHolidays(): void {
    this.holidaySet = undefined;
    this.holidayVersion++;
  }

  private sound<R extends object>(table: string, rows: R[], keyOf: (row: R) => unknown): R[] {
    return soundRows(table, rows, keyOf, textColumns, this.report);
  }

  private answer(key: Answer, through: string, read: () => unknown): string {
    const kept = this.answers.get(key);
    if (kept?.through === through) return kept.text;
    const text = JSON.stringify(read());
    this.answers.set(key, { through, text });
    return text;
  }
}
