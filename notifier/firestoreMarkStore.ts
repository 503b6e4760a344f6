// MarkStore on Cloud Firestore (firebase-admin): production's store, one document per alert
// key in the collection "resultAlerts" (or the configured one). Claims and releases run in
// transactions, so instances anywhere see one claim.
import type { Firestore } from 'firebase-admin/firestore';
import { CLAIM_LEASE_MS, type ClaimOutcome, type MarkStore } from './MarkStore';

/**
 * leaseUntil counts only while the state is "claimed"; messageId and sentAt are written only with
 * "sent".
 */
type MarkDocument = {
  state: 'claimed' | 'sent';
  owner: string;
  leaseUntil: number;
  messageId?: string;
  sentAt?: number;
};

export const DEFAULT_MARKS_COLLECTION = 'resultAlerts';

export class FirestoreMarkStore implements MarkStore {
  constructor(
    private readonly firestore: Firestore,
    private readonly collection: string = DEFAULT_MARKS_COLLECTION,
    private readonly leaseMs: number = CLAIM_LEASE_MS,
  ) {}

  private doc(key: string) {
    return this.firestore.collection(this.collection).doc(key);
  }

  /**
   * The read and the write share one transaction, so two instances cannot both claim on the same
   * old read. Firestore may run the function again on contention, so it must have no effects
   * besides those through tx.
   */
  claim(key: string, owner: string, nowMs: number): Promise<ClaimOutcome> {
    const ref = this.doc(key);
    return this.firestore.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const mark = snapshot.exists ? (snapshot.data() as MarkDocument) : undefined;
      if (mark?.state === 'sent') return 'sent';
      // An owner may claim its own key again, which renews the lease. The lease is over at
      // leaseUntil itself: with 60,000 ms, a claim made at 1,000 keeps others out at 60,999 but
      // not at 61,000.
      if (mark && mark.owner !== owner && mark.leaseUntil > nowMs) return 'busy';
      const claim: MarkDocument = { state: 'claimed', owner, leaseUntil: nowMs + this.leaseMs };
      tx.set(ref, claim);
      return 'claimed';
    });
  }

  /**
   * Replaces the whole document, which ends the claim for good: claim tests for "sent" before it
   * looks at any lease, and release deletes only claims.
   */
  async markSent(key: string, owner: string, messageId: string, nowMs: number): Promise<void> {
    const sent: MarkDocument = {
      state: 'sent',
      owner,
      leaseUntil: nowMs,
      messageId,
      sentAt: nowMs,
    };
    await this.doc(key).set(sent);
  }

  release(key: string, owner: string): Promise<void> {
    const ref = this.doc(key);
    return this.firestore.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const mark = snapshot.exists ? (snapshot.data() as MarkDocument) : undefined;
      // After a lease lapses the key may belong to another owner, whose claim must survive a late
      // release by the first.
      if (mark?.state === 'claimed' && mark.owner === owner) tx.delete(ref);
    });
  }

  async isSent(key: string): Promise<boolean> {
    const snapshot = await this.doc(key).get();
    return snapshot.exists && (snapshot.data() as MarkDocument).state === 'sent';
  }

  /**
   * Ends the Firestore instance that was passed in, so other users of that instance are cut off
   * too.
   */
  async close(): Promise<void> {
    await this.firestore.terminate();
  }
}
