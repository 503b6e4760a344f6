// What a heat map cell shows: its count, on a shade of the accent yellow that deepens with it.
import type { Observable } from '../../common/Observable';
import { withOpacity, type Palette } from '../../common/theme';
import { PAIRS } from '../numberTables';

export type HeatTable = {
  /** Per number, in the order of PAIRS. */
  readonly counts: readonly number[];
  readonly highestCount: number;
};

/** The shade's opacity: none for 0, then from a faint tint up to full at the highest count. */
export function shadeOf(count: number, highest: number): number {
  if (count === 0 || highest === 0) return 0;
  return 0.15 + (0.85 * count) / highest;
}

export type CellLook = { readonly background: string; readonly text: string };

/** The cell's colours: the card's light text on its blue, dark text on a deep yellow. */
export function cellLook(count: number, highest: number, { surfaces }: Palette): CellLook {
  const shade = shadeOf(count, highest);
  return {
    background: withOpacity(surfaces.heat.background, shade),
    text: shade < 0.5 ? surfaces.board.text.primary : surfaces.heat.text.count,
  };
}

/** The table a grid shows; nothing counted while it is undefined. */
export type HeatSource = Observable<HeatTable | undefined>;

/** What screen readers say of a whole grid: "title: 00: 3, 01: 0, ...". */
export function describeHeat(title: string, table: HeatTable | undefined): string {
  const counts = table?.counts ?? [];
  return `${title}: ${PAIRS.map((number, index) => `${number}: ${counts[index] ?? 0}`).join(', ')}`;
}

export type HeatPictureProps = {
  table: HeatSource;
  /** The grid's width and height. */
  size: number;
  /** Said by screen readers before the counts. */
  title: string;
  testID: string;
};
