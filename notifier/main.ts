// The notifier as its own program (a container or a scheduled job): reads its settings from
// the environment (README.md), sends with Firebase Cloud Messaging, keeps its marks in
// Firestore (or a SQLite file), answers health probes, and stops cleanly on SIGINT or SIGTERM.
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { Logger } from '../src/common/Logger';
import { fcmSender } from './fcmSender';
import { FirestoreMarkStore } from './firestoreMarkStore';
import { startHealthServer } from './healthServer';
import type { MarkStore } from './MarkStore';
import { Notifier } from './Notifier';
import { resultsSource } from './ResultsSource';
import { describeSettings, readSettings, type NotifierSettings } from './settings';

async function openStore(settings: NotifierSettings, firebase: ReturnType<typeof initializeApp>) {
  if (settings.marks.kind === 'firestore') {
    return new FirestoreMarkStore(getFirestore(firebase), settings.marks.collection);
  }
  // Loaded only when asked for, so that an image without better-sqlite3 still runs.
  const { SqliteMarkStore } = await import('./sqliteMarkStore');
  return new SqliteMarkStore(settings.marks.file);
}

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const logger = new Logger('result-alerts');
  const firebase = initializeApp({
    credential: applicationDefault(),
    ...(settings.projectId !== undefined && { projectId: settings.projectId }),
  });
  const store: MarkStore = await openStore(settings, firebase);

  let stopping: Promise<void> | undefined;
  const stop = (code: number) => {
    stopping ??= (async () => {
      await notifier.stop();
      await health.close();
      await store.close();
    })().then(
      () => process.exit(code),
      (error: unknown) => {
        logger.error(error, 'Stopping failed');
        process.exit(1);
      },
    );
  };

  const notifier = new Notifier({
    source: resultsSource(settings.baseUrl, settings.token),
    store,
    sender: fcmSender(getMessaging(firebase)),
    clock: Date.now,
    logger,
    topics: settings.topics,
    ...(settings.exitWhenIdleMs !== undefined && {
      idleExit: { afterMs: settings.exitWhenIdleMs, exit: () => stop(0) },
    }),
  });
  const health = await startHealthServer(
    () => notifier.health(),
    settings.health.host,
    settings.health.port,
  );
  logger.info(`Result alerts: ${describeSettings(settings)}`);
  notifier.start();
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? `${error.name}: ${error.message}` : error);
  process.exit(1);
});
