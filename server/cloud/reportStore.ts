// The "reports" collection: reports of chat messages, written by signed-in users and read by
// the operators only (admin CLI). A table of its own, so that no client stream can reach it.
import type { Database } from 'better-sqlite3';
import { randomId } from './names';
import type { ReportFields, ReportReason } from './reportRules';

type StoredReport = ReportFields & { id: string; createdAt: number };

type Row = {
  report_id: string;
  reporter_uid: string;
  user_id: string;
  user_name: string;
  message: string;
  reason: ReportReason;
  created_at: number;
};

const toReport = (row: Row): StoredReport => ({
  id: row.report_id,
  reporterId: row.reporter_uid,
  reportedUserId: row.user_id,
  reportedUserName: row.user_name,
  message: row.message,
  reason: row.reason,
  createdAt: row.created_at,
});

/** How many reports the admin list shows at most, newest first. */
const REPORT_LIST_LIMIT = 500;

export class ReportStore {
  private readonly insert;
  private readonly selectNewest;
  private readonly countAll;
  private readonly deleteOne;

  constructor(db: Database) {
    this.insert = db.prepare<[string, string, string, string, string, string, number]>(
      `INSERT INTO cloud_reports
         (report_id, reporter_uid, user_id, user_name, message, reason, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.countAll = db.prepare<[], number>('SELECT count(*) FROM cloud_reports').pluck();
    this.deleteOne = db.prepare<[string], Row>(
      `DELETE FROM cloud_reports WHERE report_id = ?
       RETURNING report_id, reporter_uid, user_id, user_name, message, reason, created_at`,
    );
    this.selectNewest = db.prepare<[number], Row>(
      `SELECT report_id, reporter_uid, user_id, user_name, message, reason, created_at
       FROM cloud_reports ORDER BY created_at DESC, seq DESC LIMIT ?`,
    );
  }

  /** Stores a report with a generated id and the server's time; returns the id. */
  add(report: ReportFields, now: number): string {
    const id = randomId(20);
    const { reporterId, reportedUserId, reportedUserName, message, reason } = report;
    this.insert.run(id, reporterId, reportedUserId, reportedUserName, message, reason, now);
    return id;
  }

  count(): number {
    return this.countAll.get() ?? 0;
  }

  newest(limit = REPORT_LIST_LIMIT): StoredReport[] {
    return this.selectNewest.all(limit).map(toReport);
  }

  /** Deletes a report (operators only); returns it, or null when there was none. */
  remove(id: string): StoredReport | null {
    const row = this.deleteOne.get(id);
    return row === undefined ? null : toReport(row);
  }
}
