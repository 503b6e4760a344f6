// The key-value port with each completed write reported by its key, for what follows a
// preference without owning it (the home-screen widget's small print follows Result Alerts).
import type { KeyValueBackend } from '../platform/keyValue/KeyValueBackend';

export function reportedWrites(
  backend: KeyValueBackend,
  onWritten: (key: string) => void,
): KeyValueBackend {
  return {
    get: (key) => backend.get(key),
    set: async (key, value) => {
      await backend.set(key, value);
      onWritten(key);
    },
    remove: (key) => backend.remove(key),
    update: async (key, change) => {
      await backend.update(key, change);
      onWritten(key);
    },
    watch: (key, listener) => backend.watch(key, listener),
  };
}
