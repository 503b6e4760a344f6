/*
 * Exercises the store through an in-memory backend: what is saved, what is refused, and what comes
 * back when a box is read again. A restart is played by building a second store on the same
 * backend, which shares nothing with the first but the stored entries. Some tests write raw
 * entries straight into the box, past the store's own checks, to see how it reads damaged or
 * foreign data.
 */
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { MAX_CHECKED, MAX_TICKETS } from './MyNumbersStore';
import { MY_NUMBERS_BOX } from './storedRecords';
import { deviceStore, recordingLogger } from './testing/myNumbersFixtures';

/**
 * Makes a paste of consecutive six-digit numbers: `ticketsFor(2, 500)` gives `000500 000501`.
 */
const ticketsFor = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => String(from + i).padStart(6, '0')).join(' ');

const numbers = (store: ReturnType<typeof deviceStore>['store']) =>
  store.tickets.get().map((t) => t.number);

it('keeps tickets, favourites and reminders across a restart', async () => {
  const backend = new MemoryKeyValueBackend();
  const { store } = deviceStore(backend);
  // One paste mixes a comma, a space and Thai digits; ๕๓๖๐๗๗ is stored as 536077. The note is
  // trimmed and goes to both tickets.
  await store.addTickets({
    text: '267065, ๕๓๖๐๗๗',
    note: ' office pool ',
    drawDate: '',
    newestDraw: '2026-05-02',
  });
  // A ticket for a named draw keeps an empty `since`, even though the newest draw is known here.
  await store.addTickets({
    text: '000012',
    note: '',
    drawDate: '2026-05-16',
    newestDraw: '2026-05-02',
  });
  // Length sorts the numbers: 57 and 07 go to 2D, 042 to 3D, and the leading zeros survive because
  // they are kept as text.
  await store.addFavourites('57 07 042');
  await store.setReminders({ twoD: 15, thai: 30 });
  await store.markChecked('2d:2026-05-01:first');

  const again = deviceStore(backend).store;
  await again.open();
  expect(
    again.tickets
      .get()
      .map(({ number, note, drawDate, since }) => ({ number, note, drawDate, since })),
  ).toEqual([
    { number: '267065', note: 'office pool', drawDate: '', since: '2026-05-02' },
    { number: '536077', note: 'office pool', drawDate: '', since: '2026-05-02' },
    { number: '000012', note: '', drawDate: '2026-05-16', since: '' },
  ]);
  // Sorted here so that the order in which the set was filled does not matter to the comparison.
  expect([...again.favourites.get().twoD].sort()).toEqual(['07', '57']);
  expect([...again.favourites.get().threeD]).toEqual(['042']);
  expect(again.reminders.get()).toEqual({ twoD: 15, thai: 30 });
  expect(await again.isChecked('2d:2026-05-01:first')).toBe(true);
});

// A paste is saved whole or not at all: 267065 is good, but the seven-digit piece beside it keeps
// it out too.
it('saves nothing of a paste with a bad piece, and says which', async () => {
  const { store } = deviceStore();
  expect(
    await store.addTickets({ text: '267065 2670651', note: '', drawDate: '', newestDraw: '' }),
  ).toEqual({
    kind: 'refused',
    message: 'Nothing saved: "2670651" is not six digits.',
  });
  expect(await store.addFavourites('57 5')).toEqual({
    kind: 'refused',
    message: 'Nothing saved: "5" is not a 2D (two digits) or 3D (three digits) number.',
  });
  // The good pieces, 267065 and 57, must not have slipped in before the refusal.
  expect(numbers(store)).toEqual([]);
  expect(store.favourites.get().twoD.size).toBe(0);
});

it(`keeps at most ${MAX_TICKETS} tickets: the next one is refused with a message`, async () => {
  const { store } = deviceStore();
  const add = (text: string) => store.addTickets({ text, note: '', drawDate: '', newestDraw: '' });
  // Fills all places but one, so the next paste of two is too large by one.
  expect(await add(ticketsFor(MAX_TICKETS - 1))).toEqual({ kind: 'saved', count: MAX_TICKETS - 1 });
  expect(await add(ticketsFor(2, 500))).toEqual({
    kind: 'refused',
    message: `At most ${MAX_TICKETS} tickets are kept: 1 more can be saved.`,
  });
  // Fits in the last place, which shows that the refused pair took none of it.
  expect(await add('999999')).toEqual({ kind: 'saved', count: 1 });
  expect(await add('888888')).toEqual({
    kind: 'refused',
    message: `At most ${MAX_TICKETS} tickets are kept: remove one to add another.`,
  });
  // Removal goes by the ticket's id, not its number, and frees one place at once.
  await store.removeTicket(store.tickets.get()[0]!.id);
  expect(await add('888888')).toEqual({ kind: 'saved', count: 1 });
  expect(store.tickets.get()).toHaveLength(MAX_TICKETS);
});

it('drops each damaged entry with a log line and reads the rest', async () => {
  const backend = new MemoryKeyValueBackend();
  // This first store is never opened; it only lends its `localStore`, through which raw entries
  // are written.
  const { localStore } = deviceStore(backend);
  const box = await localStore.openBox(MY_NUMBERS_BOX);
  const good = { v: 1, number: '267065', note: '', drawDate: '', since: '', addedAt: 1 };
  await box.put('ticket:a', good);
  // From here the damage differs by entry: a five-digit number, a version of 2, a value that is no
  // map, and a three-digit number under a 2D key.
  await box.put('ticket:b', { ...good, number: '26706' });
  await box.put('ticket:c', { ...good, v: 2 });
  await box.put('ticket:d', 'not a map');
  await box.put('favourite:2d:057', { v: 1, addedAt: 1 });
  await box.put('favourite:3d:042', { v: 1, addedAt: 1 });
  // This record is dropped whole: both reminders read 0 afterwards, not the stored 10 for 2D.
  await box.put('reminders', { v: 1, twoD: 10, thai: 0 });
  await box.put('somethingElse', { v: 1 });

  const lines: string[] = [];
  const { store } = deviceStore(backend, recordingLogger(lines));
  await store.open();
  expect(numbers(store)).toEqual(['267065']);
  expect([...store.favourites.get().threeD]).toEqual(['042']);
  expect(store.favourites.get().twoD.size).toBe(0);
  expect(store.reminders.get()).toEqual({ twoD: 0, thai: 0 });
  // Eight entries went in and two were good, so six lines are due, one for each dropped key.
  expect(lines).toHaveLength(6);
  for (const key of [
    'ticket:b',
    'ticket:c',
    'ticket:d',
    'favourite:2d:057',
    'reminders',
    'somethingElse',
  ]) {
    expect(lines.some((line) => line.includes(key))).toBe(true);
  }
  // Dropped from the device, so the next start reads the box without a word.
  const next: string[] = [];
  await deviceStore(backend, recordingLogger(next)).store.open();
  expect(next).toEqual([]);
});

// The store must be open first; after that a write or delete in the box reaches `favourites`
// without a call on the store.
it('follows entries that reach the box from elsewhere (another tab)', async () => {
  const { store, localStore } = deviceStore();
  await store.open();
  const box = await localStore.openBox(MY_NUMBERS_BOX);
  await box.put('favourite:2d:57', { v: 1, addedAt: 5 });
  expect([...store.favourites.get().twoD]).toEqual(['57']);
  await box.delete('favourite:2d:57');
  expect(store.favourites.get().twoD.size).toBe(0);
});

it(`forgets the oldest checked results beyond ${MAX_CHECKED}`, async () => {
  const { store } = deviceStore();
  // The loop includes its upper bound, so it marks one key more than the limit; `3d:0`, the first
  // marked, is the one pushed out.
  for (let i = 0; i <= MAX_CHECKED; i++) await store.markChecked(`3d:${i}`);
  expect(await store.isChecked('3d:0')).toBe(false);
  expect(await store.isChecked('3d:1')).toBe(true);
  expect(await store.isChecked(`3d:${MAX_CHECKED}`)).toBe(true);
});

// With `newestDraw` empty the first ticket has no starting draw until `fillSince` supplies it. The
// second is tied to one draw date, so its `since` must stay empty.
it('starts the tickets saved without a list from the newest draw once one is read', async () => {
  const { store } = deviceStore();
  await store.addTickets({ text: '267065', note: '', drawDate: '', newestDraw: '' });
  await store.addTickets({ text: '111111', note: '', drawDate: '2026-05-16', newestDraw: '' });
  await store.fillSince('2026-05-02');
  expect(store.tickets.get().map((t) => t.since)).toEqual(['2026-05-02', '']);
});
