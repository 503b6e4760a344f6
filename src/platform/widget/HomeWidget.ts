// Port: the app's home-screen widget. The widget draws texts that the app has worked out, in
// the colours of a light and a dark palette; the system shows the one of its dark mode. There
// is a widget on Android only: the browser build has neither an adapter nor any of this.

export type HexColor = `#${string}`;

export type HomeWidgetPalette = {
  readonly background: HexColor;
  /** Labels, dates and the small print. */
  readonly text: HexColor;
  /** The result figures. */
  readonly figure: HexColor;
};

export type SessionTexts = {
  /** "12:01 PM" or "4:30 PM". */
  readonly label: string;
  readonly result: string;
  readonly set: string;
  readonly value: string;
};

/** Every text the widget shows; the small size leaves out SET, VALUE and the 3D lines. */
export type HomeWidgetTexts = {
  /** The date of the 2D day shown, or "--". */
  readonly twoDDate: string;
  readonly sessions: readonly [SessionTexts, SessionTexts];
  readonly threeD: { readonly result: string; readonly date: string };
  readonly smallPrint: string;
  /** "Updated 16:45"; absent while the widget has never had figures. */
  readonly updated?: string;
};

export type HomeWidgetDrawing = {
  readonly texts: HomeWidgetTexts;
  readonly light: HomeWidgetPalette;
  readonly dark: HomeWidgetPalette;
};

export interface HomeWidget {
  /** Redraws every one of the app's widgets on the home screen (none placed: nothing). */
  drawAll(drawing: HomeWidgetDrawing): Promise<void>;
  /**
   * What the system's own requests draw: a widget placed or resized, and its periodic update.
   * Set once, while the bundle loads: the system may start the app for such a request.
   */
  onSystemUpdate(drawing: () => Promise<HomeWidgetDrawing>): void;
}
