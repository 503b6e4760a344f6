import {
  BANGKOK_OFFSET_MINUTES,
  TAIPEI_OFFSET_MINUTES,
  addYears,
  epochOf,
  formatDateTime,
  isIsoDate,
  localMoment,
  weekdayName,
} from './dates';

describe('isIsoDate', () => {
  it.each([
    ['2026-05-04', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-5-04', false],
    ['2026-05-04T00:00', false],
    [' 2026-05-04', false],
  ])('%s -> %s', (text, valid) => {
    expect(isIsoDate(text)).toBe(valid);
  });
});

describe('wall-clock moments', () => {
  it.each([
    ['2026-05-03T17:30:00Z', BANGKOK_OFFSET_MINUTES, '2026-05-04 00:30:00'],
    ['2026-05-04T09:30:00Z', BANGKOK_OFFSET_MINUTES, '2026-05-04 16:30:00'],
    ['2026-12-31T16:00:00Z', TAIPEI_OFFSET_MINUTES, '2027-01-01 00:00:00'],
  ])('%s at offset %i is %s, and back', (iso, offset, wallClock) => {
    const moment = localMoment(Date.parse(iso), offset);
    expect(formatDateTime(moment)).toBe(wallClock);
    expect(epochOf(moment.date, moment.seconds, offset)).toBe(Date.parse(iso));
  });

  it.each([
    ['2026-05-04', 'Monday'],
    ['2026-05-09', 'Saturday'],
    ['1969-12-28', 'Sunday'],
  ])('%s is a %s', (date, name) => {
    expect(weekdayName(date)).toBe(name);
  });

  it('moves 29 February to 1 March when the year has none', () => {
    expect(addYears('2028-02-29', -2)).toBe('2026-03-01');
  });
});
