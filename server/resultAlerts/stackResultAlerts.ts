// The notifier inside the local stack: it reads the stack's own results API over loopback with
// the stack's token, follows the simulator's clock (so --time and --speed move its windows),
// keeps its marks in the data folder and delivers through the local cloud's push.
import path from 'node:path';
import { Notifier } from '../../notifier/Notifier';
import { resultsSource } from '../../notifier/ResultsSource';
import { SqliteMarkStore } from '../../notifier/sqliteMarkStore';
import type { Logger } from '../../src/common/Logger';
import { openResultsDatabase } from '../store/database';
import { localCloudSender } from './localCloudSender';

const STACK_MARKS_FILE = 'result-alerts.sqlite';

type StackResultAlertsOptions = {
  /** The results API's base address, e.g. "http://127.0.0.1:8787/api". */
  apiUrl: string;
  token: string;
  clock: () => number;
  /** The stack's data folder: its database holds the local cloud's push outbox. */
  dataDir: string;
  logger: Logger;
};

export type StackResultAlerts = { stop(): Promise<void> };

export function startStackResultAlerts(options: StackResultAlertsOptions): StackResultAlerts {
  const store = new SqliteMarkStore(path.join(options.dataDir, STACK_MARKS_FILE));
  // A connection of its own: the running stack notices the outbox rows within 100 ms.
  const db = openResultsDatabase(options.dataDir);
  const notifier = new Notifier({
    source: resultsSource(options.apiUrl, options.token),
    store,
    sender: localCloudSender(db),
    clock: options.clock,
    logger: options.logger,
  });
  notifier.start();
  return {
    stop: async () => {
      await notifier.stop();
      await store.close();
      db.close();
    },
  };
}
