// Port: short floating messages at the bottom of the screen.

export type ToastDuration = 'short' | 'long';

export interface Toasts {
  show(text: string, duration: ToastDuration): void;
  /** Cancels the toast shown now, if any. */
  cancel(): void;
}
