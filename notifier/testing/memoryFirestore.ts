// The part of the Admin SDK's Firestore that FirestoreMarkStore uses, in memory: documents by
// collection and id, and transactions that run one at a time (the outcome Firestore's
// serializable transactions guarantee).
import type { Firestore } from 'firebase-admin/firestore';

type Data = Record<string, unknown>;

class DocRef {
  constructor(
    readonly docs: Map<string, Data>,
    readonly path: string,
  ) {}

  async get() {
    return snapshotOf(this.docs.get(this.path));
  }

  async set(data: Data) {
    // Cloning here, and again in snapshotOf on reading, keeps a caller's later edits to its own
    // object out of the stored document.
    this.docs.set(this.path, structuredClone(data));
  }
}

function snapshotOf(data: Data | undefined) {
  return { exists: data !== undefined, data: () => (data ? structuredClone(data) : undefined) };
}

export class MemoryFirestore {
  readonly docs = new Map<string, Data>();
  terminated = false;
  private queue: Promise<unknown> = Promise.resolve();

  collection(name: string) {
    return { doc: (id: string) => new DocRef(this.docs, `${name}/${id}`) };
  }

  runTransaction<T>(update: (tx: unknown) => Promise<T>): Promise<T> {
    // A transaction starts once the one before it has settled, so its reads see whatever that one
    // wrote.
    const run = this.queue.then(() => {
      // Writes wait here until update resolves. If it rejects, none is applied, and a get within
      // the transaction doesn't see the transaction's own pending writes.
      const writes: (() => void)[] = [];
      const tx = {
        get: async (ref: DocRef) => snapshotOf(this.docs.get(ref.path)),
        set: (ref: DocRef, data: Data) => void writes.push(() => this.docs.set(ref.path, data)),
        delete: (ref: DocRef) => void writes.push(() => this.docs.delete(ref.path)),
      };
      return update(tx).then((result) => {
        for (const write of writes) write();
        return result;
      });
    });
    // The queue swallows a rejection so that the next transaction still runs; the caller gets the
    // rejection through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  async terminate() {
    this.terminated = true;
  }

  asFirestore(): Firestore {
    return this as unknown as Firestore;
  }
}
