// Screen classes by logical width, the horizontal page margin each gives, and the width of the
// column that screens other than home and the 2D and 3D archives keep to on wide windows.

export enum ScreenSize {
  Small = 'Small',
  Normal = 'Normal',
  Large = 'Large',
  ExtraLarge = 'ExtraLarge',
}

export function screenSizeOf(width: number): ScreenSize {
  if (width > 900) return ScreenSize.ExtraLarge;
  if (width > 600) return ScreenSize.Large;
  if (width > 300) return ScreenSize.Normal;
  return ScreenSize.Small;
}

export function pageSideMargin(width: number): number {
  switch (screenSizeOf(width)) {
    case ScreenSize.ExtraLarge:
      return width * 0.25;
    case ScreenSize.Large:
      return width * 0.1;
    default:
      return 10;
  }
}

/** The widest a screen's column grows: on a wider window it is centred in it. */
export const COLUMN_MAX_WIDTH = 600;

/** The width of a screen's column in a window `width` wide (the whole window on a phone). */
export function columnWidth(width: number): number {
  return Math.min(width, COLUMN_MAX_WIDTH);
}
