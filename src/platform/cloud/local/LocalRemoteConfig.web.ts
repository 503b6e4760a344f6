// RemoteConfig on the local stack. Fetched values are kept per browser profile with their
// fetch time, so the minimum fetch interval holds across page loads, and the last activated
// values serve from the start.
import { Logger } from '../../../common/Logger';
import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';
import { invalidReply, isRecord, requestJson, type FetchLike } from './cloudHttp';
import type { KeyValueStorage } from './storage';

const REMOTE_CONFIG_KEY = 'cloud.remoteConfig';

/** The hosted service's defaults: time-out 60 s, minimum fetch interval 12 h. */
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3_600_000,
};

type Fetched = { readonly fetchedAt: number; readonly values: Readonly<Record<string, string>> };

const isTexts = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((v) => typeof v === 'string');

export class LocalRemoteConfig implements RemoteConfig {
  private settings = DEFAULT_SETTINGS;
  private defaults: Readonly<Record<string, string>> = {};
  private active: Readonly<Record<string, string>>;

  constructor(
    private readonly cloudBase: string,
    private readonly storage: KeyValueStorage,
    private readonly fetchFn: FetchLike,
    private readonly now: () => number = Date.now,
    private readonly logger = new Logger('LocalRemoteConfig'),
  ) {
    this.active = this.stored()?.values ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  /** True when freshly fetched values were activated, false when the stored ones serve. */
  async fetchAndActivate(): Promise<boolean> {
    const stored = this.stored();
    if (
      stored !== null &&
      this.now() - stored.fetchedAt < this.settings.minimumFetchIntervalMillis
    ) {
      this.active = stored.values;
      return false;
    }
    const values = await this.fetchValues();
    const fetched: Fetched = { fetchedAt: this.now(), values };
    this.storage.setItem(REMOTE_CONFIG_KEY, JSON.stringify(fetched));
    this.active = values;
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const reply = await requestJson(this.fetchFn, `${this.cloudBase}/remote-config`, {
        signal: abort.signal,
      });
      if (!isRecord(reply) || !isTexts(reply.parameters)) throw invalidReply('remote config');
      return reply.parameters;
    } finally {
      clearTimeout(timer);
    }
  }

  private stored(): Fetched | null {
    const text = this.storage.getItem(REMOTE_CONFIG_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value) && typeof value.fetchedAt === 'number' && isTexts(value.values)) {
        return { fetchedAt: value.fetchedAt, values: value.values };
      }
    } catch (error) {
      this.logger.error(error, 'Stored remote config unreadable');
    }
    return null;
  }
}
