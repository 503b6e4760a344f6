/*
 * Runs a real Preferences over an in-memory backend and checks that the callback names a key after
 * its write succeeds and stays silent when the write fails.
 */
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { Preferences } from '../platform/Preferences';
import { reportedWrites } from './reportedWrites';

it('reports each preference once it is written, and no write that failed', async () => {
  const backend = new MemoryKeyValueBackend();
  const written: string[] = [];
  const preferences = new Preferences(reportedWrites(backend, (key) => written.push(key)));
  await preferences.setBool('pref_result_alerts', true);
  expect(written).toEqual(['pref_result_alerts']);
  expect(await preferences.getBool('pref_result_alerts')).toBe(true);
  backend.failWritesWith = new Error('disk full');
  await expect(preferences.setBool('pref_push_noti', false)).rejects.toThrow('disk full');
  // Still the one entry: the callback follows the awaited backend write, so a rejection skips it.
  expect(written).toEqual(['pref_result_alerts']);
});
