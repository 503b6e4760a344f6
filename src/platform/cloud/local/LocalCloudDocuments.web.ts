// CloudDocuments on the local stack: snapshot streams over the shared socket, writes by HTTP
// with the session token (the server applies the collection's write rules). The server sets
// "createdAt" where the write carries the server time placeholder.
import { CloudException } from '../CloudException';
import type { CloudDocument, CloudDocuments, NewMessage, NewReport } from '../CloudDocuments';
import { invalidReply, isRecord, requestJson, type FetchLike } from './cloudHttp';
import type { SessionTokens } from './LocalCloudAuth.web';
import type { LiveEvent, LiveSocket } from './LiveSocket';

/** The server time stamp placeholder on the wire. */
const SERVER_TIME = { serverValue: 'REQUEST_TIME' } as const;

function toDocument(value: unknown): CloudDocument {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.data)) {
    throw invalidReply('document');
  }
  return { id: value.id, data: value.data };
}

/** Passes on each snapshot that differs from the last one (a reconnect repeats it). */
function snapshotStream<T>(
  field: string,
  map: (value: unknown) => T,
  onNext: (snapshot: T) => void,
  onError: (error: Error) => void,
): (event: LiveEvent) => boolean {
  let last: string | undefined;
  return (event) => {
    if (event.type === 'error') {
      onError(new CloudException('invalid-argument', String(event.message)));
      return false;
    }
    const text = JSON.stringify(event[field]);
    if (text === last) return true;
    last = text;
    try {
      onNext(map(event[field]));
      return true;
    } catch (error) {
      onError(error instanceof Error ? error : new Error(String(error)));
      return false;
    }
  };
}

/** A picture of the stack's own avatars, written from whatever address the author used. */
const STACK_AVATAR = /^https?:\/\/[^/]+(\/cloud\/avatars\/[a-z]+\.svg)$/;

/**
 * The stack's avatars on the origin this page reaches the stack at: a message written from
 * another address (localhost on the stack's machine, a LAN address on a phone) still shows its
 * author's picture.
 */
function avatarOnOrigin(doc: CloudDocument, origin: string): CloudDocument {
  const photo = doc.data.photoUrl;
  const path = typeof photo === 'string' ? STACK_AVATAR.exec(photo)?.[1] : undefined;
  if (path === undefined || `${origin}${path}` === photo) return doc;
  return { id: doc.id, data: { ...doc.data, photoUrl: `${origin}${path}` } };
}

export class LocalCloudDocuments implements CloudDocuments {
  private readonly origin: string;

  constructor(
    private readonly cloudBase: string,
    private readonly live: LiveSocket,
    private readonly session: SessionTokens,
    private readonly fetchFn: FetchLike,
  ) {
    this.origin = new URL(cloudBase).origin;
  }

  watchDocument(
    collection: string,
    docId: string,
    onNext: (doc: CloudDocument | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    const map = (value: unknown) => (value === null ? null : toDocument(value));
    return this.watch(
      { type: 'watch-document', collection, docId },
      snapshotStream('doc', map, onNext, onError),
    );
  }

  watchMessages(
    onNext: (docs: readonly CloudDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    const map = (value: unknown) => {
      if (!Array.isArray(value)) throw invalidReply('message list');
      return value.map((item) => avatarOnOrigin(toDocument(item), this.origin));
    };
    return this.watch({ type: 'watch-messages' }, snapshotStream('docs', map, onNext, onError));
  }

  addMessage({ userId, userName, photoUrl, message }: NewMessage): Promise<string> {
    return this.create('messages', { userId, userName, photoUrl, message });
  }

  addReport(report: NewReport): Promise<string> {
    const { reporterId, reportedUserId, reportedUserName, message, reason } = report;
    return this.create('reports', {
      reporterId,
      reportedUserId,
      reportedUserName,
      message,
      reason,
    });
  }

  /** Creates a document with a generated id; a refused session ends the sign-in here. */
  private async create(path: string, fields: Record<string, unknown>): Promise<string> {
    const token = this.session.token();
    let reply: unknown;
    try {
      reply = await requestJson(this.fetchFn, `${this.cloudBase}/${path}`, {
        method: 'POST',
        token,
        json: { ...fields, createdAt: SERVER_TIME },
      });
    } catch (error) {
      if (token !== null && error instanceof CloudException && error.code === 'unauthenticated') {
        this.session.refused(token);
      }
      throw error;
    }
    if (!isRecord(reply) || typeof reply.id !== 'string') throw invalidReply(`${path} id`);
    return reply.id;
  }

  /** A stream ends after its first error, as the hosted database's streams do. */
  private watch(
    command: Record<string, unknown>,
    handle: (event: LiveEvent) => boolean,
  ): () => void {
    const stop = this.live.watch(command, (event) => {
      if (!handle(event)) stop();
    });
    return stop;
  }
}
