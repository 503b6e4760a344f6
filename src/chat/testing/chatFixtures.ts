// For the chat's tests: the real box store in memory with box "blockUsers", a recording logger
// and message documents.
import { type LogLevel, Logger } from '../../common/Logger';
import { StartupBoxes } from '../../core/startupBoxes';
import type { CloudDocument } from '../../platform/cloud/CloudDocuments';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { LocalStore } from '../../platform/LocalStore';
import type { Box } from '../../platform/LocalStoreBox';
import type { BlockedUser } from '../BlockedUser';
import { BlockedUserAdapter } from '../BlockedUserAdapter';

/**
 * The default is evaluated per call, so callers that pass no backend do not share records.
 */
export async function openBlockUsers(
  backend = new MemoryKeyValueBackend(),
): Promise<Box<BlockedUser>> {
  const store = new LocalStore(backend);
  store.init('/data');
  const adapter = new BlockedUserAdapter();
  store.registerAdapter(adapter);
  return store.openTypedBox(StartupBoxes.blockUsers, adapter);
}

/**
 * The lines array is filled as the logger writes, so it can be read after the action under test.
 */
export function recordingLogger(): { logger: Logger; lines: [LogLevel, string][] } {
  const lines: [LogLevel, string][] = [];
  return {
    logger: new Logger('test', { write: (level, _tag, text) => lines.push([level, text]) }),
    lines,
  };
}

/**
 * Shared by all calls in a test file's module instance, so ids keep rising from test to test.
 */
let nextDoc = 1;

/** A well-formed message document. */
export function messageDoc(userId: string, message: string, extra: object = {}): CloudDocument {
  // The id takes the counter before it is raised and createdAt reads it after: the first document
  // is 'doc-1' with createdAt 2. Fields in extra come last and override the others.
  return {
    id: `doc-${nextDoc++}`,
    data: {
      userId,
      userName: `Name ${userId}`,
      photoUrl: null,
      message,
      createdAt: nextDoc,
      ...extra,
    },
  };
}
