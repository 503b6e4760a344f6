// The splash screen's hand-over to the home screen when the backend gave no snapshot and a kept
// one stands in: the snapshot and when it was received. (A fresh or default snapshot is handed
// over as a LiveResult.)
import { isLiveResult, type LiveResult } from '../backend/records/LiveResult';

export type KeptSnapshot = { readonly keptSnapshot: LiveResult; readonly savedAt: number };

export function isKeptSnapshot(value: unknown): value is KeptSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const { keptSnapshot, savedAt } = value as Record<string, unknown>;
  return isLiveResult(keptSnapshot) && typeof savedAt === 'number';
}
