// The fetch time-out of the browser's remote configuration.
import { APP_REMOTE_CONFIG_SETTINGS } from '../RemoteConfig';
import { LocalRemoteConfig } from './LocalRemoteConfig.web';
import type { KeyValueStorage } from './storage';

const storage: KeyValueStorage = {
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
};

/** A fetch that answers only when aborted. */
const silentFetch = (_input: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );

describe('LocalRemoteConfig time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after the 60 s fetch time-out and keeps the defaults', async () => {
    const config = new LocalRemoteConfig('http://localhost/cloud', storage, silentFetch);
    await config.setConfigSettings(APP_REMOTE_CONFIG_SETTINGS);
    await config.setDefaults({ updated_version: '1.0.5' });
    let settled = false;
    const fetching = config.fetchAndActivate().finally(() => (settled = true));
    fetching.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(fetching).rejects.toMatchObject({ code: 'deadline-exceeded' });
    expect(config.getString('updated_version')).toBe('1.0.5');
  });
});
