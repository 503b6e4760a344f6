// Named key-value boxes on the device. Untyped boxes hold the store's plain values (null, bool,
// numbers, text, lists, text-keyed maps, registered records); a typed box holds the records of
// one adapter. Each box is kept in memory and persisted as one base64 image under the
// documents directory's name through the key-value port; opening a box reads it back. A stored
// image that cannot be read is set aside under a key of its own, logged, and the box opens empty:
// one damaged box never keeps the app from starting.
import { Logger } from '../common/Logger';
import { fromBase64 } from './LocalStoreBase64';
import { Box, decodeBoxImage, type BoxKey } from './LocalStoreBox';
import { AdapterRegistry, ValueCodec, type RecordAdapter } from './LocalStoreCodec';
import { StoreFormatError, StoreStateError } from './LocalStoreErrors';
import type { KeyValueBackend } from './keyValue/KeyValueBackend';

type OpenBox = { readonly box: Promise<Box<unknown>>; readonly typeId: number | null };

const anyValue = (_value: unknown): _value is unknown => true;

/** Where the unreadable image of the box stored under `storageKey` is kept for diagnosis. */
export const damagedImageKey = (storageKey: string): string => `damaged:${storageKey}`;

export class LocalStore {
  private directory: string | undefined;
  private readonly adapters = new AdapterRegistry();
  private readonly codec = new ValueCodec(this.adapters);
  private readonly open = new Map<string, OpenBox>();
  private markInitialised: () => void = () => undefined;
  private readonly initialised = new Promise<void>((resolve) => (this.markInitialised = resolve));

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly logger: Logger = new Logger('LocalStore'),
  ) {}

  /** Sets the directory that the boxes live under; call it once, before any box is opened. */
  init(directory: string): void {
    if (directory === '') throw new StoreStateError('The store directory is empty');
    if (this.open.size > 0) throw new StoreStateError('Boxes are already open');
    this.directory = directory;
    this.markInitialised();
  }

  /**
   * Resolves once the directory is set. Code that runs before start-up has got that far (the
   * background push handler of a push that started the app) waits on it before opening a box.
   */
  whenInitialised(): Promise<void> {
    return this.initialised;
  }

  /** Registers a record adapter; a type id can be registered once. */
  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /** Opens an untyped box; opening an open box returns it. */
  openBox(name: string): Promise<Box<unknown>> {
    return this.openNamed(name, null, anyValue);
  }

  /** Opens a box of the records of a registered adapter; opening an open box returns it. */
  openTypedBox<T extends object>(name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    if (!this.adapters.isRegistered(adapter.typeId)) {
      return Promise.reject(
        new StoreStateError(`The adapter for type id ${adapter.typeId} is not registered`),
      );
    }
    const accepts = (value: unknown): value is T => adapter.handles(value);
    return this.openNamed(name, adapter.typeId, accepts) as Promise<Box<T>>;
  }

  private openNamed(
    name: string,
    typeId: number | null,
    accepts: (value: unknown) => boolean,
  ): Promise<Box<unknown>> {
    if (this.directory === undefined) {
      return Promise.reject(new StoreStateError('The store is not initialised'));
    }
    const existing = this.open.get(name);
    if (existing !== undefined) {
      if (existing.typeId !== typeId) {
        return Promise.reject(new StoreStateError(`Box ${name} is open with another content type`));
      }
      return existing.box;
    }
    const box = this.load(name, `localStore:${this.directory}/${name}`, accepts);
    this.open.set(name, { box, typeId });
    // A box that failed to open can be opened again.
    void box.catch(() => this.open.delete(name));
    return box;
  }

  private async load(
    name: string,
    storageKey: string,
    accepts: (value: unknown) => boolean,
  ): Promise<Box<unknown>> {
    const stored = await this.backend.get(storageKey);
    let pairs: [BoxKey, unknown][] = [];
    if (stored !== null) {
      try {
        pairs = this.readImage(name, stored, accepts);
      } catch (error) {
        await this.setAside(name, storageKey, stored, error);
      }
    }
    const storage = {
      backend: this.backend,
      storageKey,
      codec: this.codec,
      read: (image: string) => this.readImage(name, image, accepts),
      unreadable: (error: unknown) =>
        this.logger.error(
          error,
          `box ${name}: the stored image cannot be read; this copy of the box stands`,
        ),
    };
    return new Box(name, storage, accepts as (value: unknown) => value is unknown, pairs);
  }

  private readImage(
    name: string,
    stored: string,
    accepts: (value: unknown) => boolean,
  ): [BoxKey, unknown][] {
    const pairs = decodeBoxImage(fromBase64(stored), this.codec);
    for (const [key, value] of pairs) {
      if (!accepts(value))
        throw new StoreFormatError(`Box ${name} holds a foreign value at ${key}`);
    }
    return pairs;
  }

  /**
   * Moves an unreadable image to its diagnosis key, so that the next start opens the box without
   * a word. When the copy cannot be written, the image stays where it was.
   */
  private async setAside(
    name: string,
    storageKey: string,
    stored: string,
    error: unknown,
  ): Promise<void> {
    const copyKey = damagedImageKey(storageKey);
    this.logger.error(
      error,
      `box ${name} cannot be read; opened empty, its image kept under ${copyKey}`,
    );
    try {
      await this.backend.set(copyKey, stored);
      await this.backend.remove(storageKey);
    } catch (copyError) {
      this.logger.error(copyError, `box ${name}: the unreadable image was not set aside`);
    }
  }
}
