// Port: the splash that the page itself draws before the app's code has run (the browser's
// index.html; an Android app has none: its window shows until the first screen).

export interface PageSplash {
  /** Takes the page's splash away, once the app's first screen is drawn in its place. */
  hide(): void;
}
