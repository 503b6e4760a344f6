import { useLayoutEffect, useRef } from 'react';
import type { Palette } from '../../common/theme';
import { usePalette } from '../../common/usePalette';
import { DIGITS, PAIRS } from '../numberTables';
import { cellLook, describeHeat, type HeatPictureProps, type HeatTable } from './heatTable';

/** The font React Native Web gives its texts. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Draws the cells, then their numbers, then their counts: few changes of font and colour. */
function draw(
  context: CanvasRenderingContext2D,
  table: HeatTable | undefined,
  size: number,
  palette: Palette,
) {
  const cell = size / DIGITS.length;
  const cells = PAIRS.map((number, index) => {
    const count = table?.counts[index] ?? 0;
    return {
      number,
      count: String(count),
      x: (index % DIGITS.length) * cell,
      y: Math.floor(index / DIGITS.length) * cell,
      look: cellLook(count, table?.highestCount ?? 0, palette),
    };
  });
  context.clearRect(0, 0, size, size);
  context.fillStyle = palette.surfaces.heat.lines.box;
  for (const { x, y } of cells) context.fillRect(x + 1, y + 1, cell - 2, cell - 2);
  for (const { x, y, look } of cells) {
    context.fillStyle = look.background;
    context.fillRect(x + 1, y + 1, cell - 2, cell - 2);
  }
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  const texts = (font: string, text: (each: (typeof cells)[number]) => string, dy: number) => {
    context.font = font;
    for (const each of cells) {
      context.fillStyle = each.look.text;
      context.fillText(text(each), each.x + cell / 2, each.y + cell / 2 + dy);
    }
  };
  texts(`9px ${SYSTEM_FONT}`, (each) => each.number, -3);
  texts(`bold 13px ${SYSTEM_FONT}`, (each) => each.count, 11);
}

/**
 * The browser's heat map: one canvas, drawn again whenever the table changes, so that a new
 * period or session costs neither a render nor the layout and paint of a hundred boxes of text.
 * Screen readers get the counts from its label.
 */
export function HeatPicture({ table, size, title, testID }: HeatPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const palette = usePalette();
  useLayoutEffect(() => {
    const node = canvas.current;
    const context = node?.getContext('2d');
    if (!node || !context) return undefined;
    const ratio = window.devicePixelRatio || 1;
    node.width = Math.round(size * ratio);
    node.height = Math.round(size * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const redraw = () => {
      draw(context, table.get(), size, palette);
      node.setAttribute('aria-label', describeHeat(title, table.get()));
    };
    redraw();
    return table.subscribe(redraw);
  }, [table, size, title, palette]);
  return (
    <canvas
      ref={canvas}
      role="img"
      data-testid={`${testID}-picture`}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}
