// Android: the key-value port on AsyncStorage (an SQLite table of the app's own). The app is its
// only writer, and its box writes already run one after another: an update is a read and a
// write, and no other writer has anything to tell.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './KeyValueBackend';

export const asyncStorageKeyValueBackend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  update: async (key, change) => AsyncStorage.setItem(key, change(await AsyncStorage.getItem(key))),
  watch: () => () => {},
} satisfies KeyValueBackend;
