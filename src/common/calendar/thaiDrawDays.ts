// The Thai Government Lottery draws on the 1st and the 16th of each month, except that the draw
// of 1 January moves to 30 December, that of 16 January to 17 January and that of 1 May to
// 2 May.

const MOVED_AWAY = new Set(['01-01', '01-16', '05-01']);
const MOVED_TO = new Set(['12-30', '01-17', '05-02']);

export function isThaiDrawDay(date: string): boolean {
  const monthDay = date.slice(5);
  if (MOVED_AWAY.has(monthDay)) return false;
  return MOVED_TO.has(monthDay) || date.endsWith('-01') || date.endsWith('-16');
}
