// Test fake of the pointing device: fine or not, as the test sets it.
import type { PointerDevice } from './PointerDevice';

export class FakePointerDevice implements PointerDevice {
  constructor(public fine = false) {}

  isFine(): boolean {
    return this.fine;
  }
}
