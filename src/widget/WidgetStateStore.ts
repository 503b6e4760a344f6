// The widget's kept state on the device, under one key of the key-value port.
import type { KeyValueBackend } from '../platform/keyValue/KeyValueBackend';
import {
  parseWidgetState,
  serialiseWidgetState,
  type KeptWidgetState,
  type WidgetState,
} from './widgetState';

/**
 * Both methods go through this one key; under another key a state already kept would read as
 * absent.
 */
export const WIDGET_STATE_KEY = 'homeWidget';

export class WidgetStateStore {
  constructor(private readonly backend: KeyValueBackend) {}

  /**
   * Only null counts as never written. A text that parseWidgetState refuses comes back as damaged,
   * so callers can tell the two apart.
   */
  async read(): Promise<KeptWidgetState> {
    const stored = await this.backend.get(WIDGET_STATE_KEY);
    if (stored === null) return { kind: 'absent' };
    const state = parseWidgetState(stored);
    return state === undefined ? { kind: 'damaged' } : { kind: 'kept', state };
  }

  /**
   * Writes the whole state without reading the kept one: a caller changing one part must pass the
   * others along.
   */
  write(state: WidgetState): Promise<void> {
    return this.backend.set(WIDGET_STATE_KEY, serialiseWidgetState(state));
  }
}
