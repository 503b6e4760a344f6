// Test fake of the toasts port: what is showing, and every toast shown.
import type { ToastDuration, Toasts } from './Toasts';

export class FakeToasts implements Toasts {
  readonly shown: { text: string; duration: ToastDuration }[] = [];
  showing: string | null = null;
  cancels = 0;

  show(text: string, duration: ToastDuration): void {
    this.shown.push({ text, duration });
    this.showing = text;
  }

  cancel(): void {
    this.cancels += 1;
    this.showing = null;
  }
}
