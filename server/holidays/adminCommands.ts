// `npm run admin -- holidays add DATE CONTENT | remove DATE | list`: the SET holidays of the
// running stack (see adminRoutes.ts). CONTENT may be one quoted argument or several words.
import type { AdminGroup } from '../adminCommand';
import { isIsoDate } from '../../src/common/calendar/dates';
import type { HolidayRow } from '../store/records';

function isHoliday(value: unknown): value is HolidayRow {
  const row = value as Partial<Record<keyof HolidayRow, unknown>> | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.date === 'string' &&
    typeof row.content === 'string' &&
    typeof row.year === 'string'
  );
}

function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

function holidayIn(answer: unknown, key: string): HolidayRow {
  const value = field(answer, key);
  if (!isHoliday(value)) throw new TypeError(`The stack answered without "${key}"`);
  return value;
}

function dateArgument(date: string | undefined, usage: string): string {
  if (date === undefined) throw new RangeError(`Usage: ${usage}`);
  if (!isIsoDate(date)) throw new RangeError(`"${date}" is not a real date as yyyy-MM-dd`);
  return date;
}

export const holidaysAdmin: AdminGroup = {
  name: 'holidays',
  commands: {
    add: {
      usage: 'DATE CONTENT',
      summary: 'add a SET holiday (yyyy-MM-dd), or rewrite the one of that date',
      async run(args, { request, print }) {
        const usage = 'holidays add DATE CONTENT';
        const [first, ...words] = args;
        const date = dateArgument(first, usage);
        const content = words.join(' ').trim();
        if (content === '') throw new RangeError(`Usage: ${usage}`);
        const answer = await request('PUT', `/admin/holidays/${date}`, { content });
        const holiday = holidayIn(answer, 'holiday');
        const replaced = field(answer, 'replaced') === true;
        print(`${replaced ? 'Replaced' : 'Added'} ${holiday.date}: ${holiday.content}`);
      },
    },
    remove: {
      usage: 'DATE',
      summary: 'remove the SET holiday of a date',
      async run(args, { request, print }) {
        const usage = 'holidays remove DATE';
        if (args.length !== 1) throw new RangeError(`Usage: ${usage}`);
        const date = dateArgument(args[0], usage);
        const removed = holidayIn(await request('DELETE', `/admin/holidays/${date}`), 'removed');
        print(`Removed ${removed.date}: ${removed.content}`);
      },
    },
    list: {
      usage: '',
      summary: 'list the SET holidays, newest first',
      async run(args, { request, print }) {
        if (args.length > 0) throw new RangeError('Usage: holidays list');
        const holidays = field(await request('GET', '/admin/holidays'), 'holidays');
        if (!Array.isArray(holidays) || !holidays.every(isHoliday)) {
          throw new TypeError('The stack answered without "holidays"');
        }
        if (holidays.length === 0) print('No holidays');
        for (const holiday of holidays) print(`${holiday.date}  ${holiday.content}`);
      },
    },
  },
};
