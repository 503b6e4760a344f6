// The notifier's memory of what it sent, shared by every instance that runs on one store.
//
// Claim before send: an instance sends an alert only after claiming its key. A claim is a lease
// that lapses after `leaseMs`, so an instance that dies before or while sending leaves the alert
// to the next one; a key marked sent is never claimed again.

export type ClaimOutcome =
  /** This instance may send now. */
  | 'claimed'
  /** Marked sent: the push service has accepted it. */
  | 'sent'
  /** Another instance holds a live claim. */
  | 'busy';

export interface MarkStore {
  /** Claims `key` for `owner` at `nowMs` (epoch ms) for the store's lease time. */
  claim(key: string, owner: string, nowMs: number): Promise<ClaimOutcome>;
  /** Records that the push service accepted the alert (message id as it answered). */
  markSent(key: string, owner: string, messageId: string, nowMs: number): Promise<void>;
  /** Gives up the owner's claim after a failed send, so that any instance may try again. */
  release(key: string, owner: string): Promise<void>;
  isSent(key: string): Promise<boolean>;
  close(): Promise<void>;
}

/** Longest a send may take: a claim outlives it, so that two sends never overlap. */
export const SEND_TIME_LIMIT_MS = 15_000;
export const CLAIM_LEASE_MS = 60_000;
