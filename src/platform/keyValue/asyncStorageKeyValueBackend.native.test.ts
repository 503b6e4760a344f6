import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageKeyValueBackend } from './asyncStorageKeyValueBackend.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the AsyncStorage key-value backend', () => {
  beforeEach(() => AsyncStorage.clear());

  it('passes gets, sets and removes through to AsyncStorage', async () => {
    await asyncStorageKeyValueBackend.set('pref_push_noti', 'b:true');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('pref_push_noti', 'b:true');
    expect(await asyncStorageKeyValueBackend.get('pref_push_noti')).toBe('b:true');
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('pref_push_noti');
    await asyncStorageKeyValueBackend.remove('pref_push_noti');
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('pref_push_noti');
    expect(await asyncStorageKeyValueBackend.get('pref_push_noti')).toBeNull();
  });

  it('updates a text from the stored one', async () => {
    await asyncStorageKeyValueBackend.update('box', (stored) => `${stored ?? ''}a`);
    await asyncStorageKeyValueBackend.update('box', (stored) => `${stored ?? ''}b`);
    expect(await asyncStorageKeyValueBackend.get('box')).toBe('ab');
  });

  it('passes a storage failure on', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database full'));
    await expect(asyncStorageKeyValueBackend.set('k', 'v')).rejects.toThrow('database full');
  });
});
