// Port: the application's page in the store.

export type StoreIds = { readonly androidAppId?: string; readonly iOSAppId?: string };

export interface StoreOpener {
  /** Opens the store page of the given application, or of the running one without ids. */
  openStore(ids?: StoreIds): Promise<void>;
}
