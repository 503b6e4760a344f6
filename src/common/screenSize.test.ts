import { columnWidth, pageSideMargin, ScreenSize, screenSizeOf } from './screenSize';

describe('screen size and page margin', () => {
  it.each([
    [250, ScreenSize.Small, 10],
    [300, ScreenSize.Small, 10],
    [320, ScreenSize.Normal, 10],
    [600, ScreenSize.Normal, 10],
    [800, ScreenSize.Large, 80],
    [900, ScreenSize.Large, 90],
    [1000, ScreenSize.ExtraLarge, 250],
  ])('a screen %i wide is %s with a margin of %d', (width, size, margin) => {
    expect(screenSizeOf(width)).toBe(size);
    expect(pageSideMargin(width)).toBeCloseTo(margin);
  });
});

describe('the column of a screen', () => {
  it.each([
    [320, 320],
    [600, 600],
    [601, 600],
    [1280, 600],
  ])('in a window %i wide is %i wide', (width, column) => {
    expect(columnWidth(width)).toBe(column);
  });
});
