// The operators' holiday list on the running stack, taken from this machine only:
//   GET    /admin/holidays                    {"holidays": [{date, content, year}, ...]}
//   PUT    /admin/holidays/yyyy-MM-dd         {"content": text} -> {"holiday", "replaced"}
//   DELETE /admin/holidays/yyyy-MM-dd         -> {"removed": {date, content, year}}
// Changes show at once in "holidays", in the holiday question of the day and in the simulator's
// trading calendar (days the archive already holds stay as they are).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIsoDate } from '../../src/common/calendar/dates';
import { adminOnly } from '../http/adminGuard';
import { HttpError } from '../http/HttpError';
import type { ResultStore } from '../store/ResultStore';
import type { HolidayRow } from '../store/records';

type HolidayAdminOptions = { store: ResultStore };

const MAX_CONTENT_LENGTH = 200;

type DateRequest = FastifyRequest<{ Params: { date: string }; Body: unknown }>;

function dateOf(request: DateRequest): string {
  const { date } = request.params;
  if (!isIsoDate(date)) throw new HttpError(400, `"${date}" is not a real date as yyyy-MM-dd`);
  return date;
}

function contentOf(body: unknown): string {
  const content = (body as { content?: unknown } | null | undefined)?.content;
  const text = typeof content === 'string' ? content.trim() : '';
  if (text === '') throw new HttpError(400, '"content" must be a text that is not empty');
  if (text.length > MAX_CONTENT_LENGTH) {
    throw new HttpError(400, `"content" is longer than ${MAX_CONTENT_LENGTH} characters`);
  }
  return text;
}

export async function holidayAdminRoutes(
  app: FastifyInstance,
  { store }: HolidayAdminOptions,
): Promise<void> {
  app.addHook('onRequest', adminOnly);

  app.get('/admin/holidays', async () => ({ holidays: store.holidays() }));

  app.put('/admin/holidays/:date', async (request: DateRequest) => {
    const date = dateOf(request);
    const holiday: HolidayRow = { date, content: contentOf(request.body), year: date.slice(0, 4) };
    const replaced = store.holidayDates().has(date);
    store.putHoliday(holiday);
    return { holiday, replaced };
  });

  app.delete('/admin/holidays/:date', async (request: DateRequest) => {
    const date = dateOf(request);
    const removed = store.holidays().find((holiday) => holiday.date === date);
    if (removed === undefined || !store.removeHoliday(date)) {
      throw new HttpError(404, `No holiday on ${date}`);
    }
    return { removed };
  });
}
