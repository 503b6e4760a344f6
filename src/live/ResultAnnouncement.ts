// What the board's polite live region says: a session's result once, when it comes out while
// the board is shown. The results already out in the first snapshot are known, not news, and a
// refresh that brings the same results again changes nothing, so a screen reader hears each
// result once and never the 5-second refreshes.
import type { LiveResult } from '../backend/records/LiveResult';
import { PLACEHOLDER } from '../backend/records/jsonReaders';
import type { SessionResult } from '../backend/records/SessionResult';
import { Observable } from '../common/Observable';

const SESSIONS = [
  ['12:01 PM', 'first_out'],
  ['4:30 PM', 'final_out'],
] as const;

export class ResultAnnouncement {
  /** The region's text: empty until a result comes out. */
  readonly text = new Observable('');
  /** The results seen so far, by session and day; undefined before the first snapshot. */
  private known: Set<string> | undefined;

  observe(snapshot: LiveResult): void {
    const out = SESSIONS.flatMap(([label, key]) => {
      const session = snapshot[key];
      return isOut(session) ? [{ label, session, id: `${key} ${session.datetime}` }] : [];
    });
    if (this.known === undefined) {
      this.known = new Set(out.map(({ id }) => id));
      return;
    }
    const news = out.filter(({ id }) => !this.known!.has(id));
    if (news.length === 0) return;
    for (const { id } of news) this.known.add(id);
    this.text.set(
      news.map(({ label, session }) => `${label} result: ${session.result}`).join('. '),
    );
  }
}

function isOut(session: SessionResult | undefined): session is SessionResult {
  return session !== undefined && session.result !== PLACEHOLDER;
}
