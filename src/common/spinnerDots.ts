// The loading spinner's drawing: a ring of eight round dots, each more opaque than the one
// before, in a square box of the given size that turns about its centre. The spinner views and
// the web page's own splash (scripts/webPage.ts) draw these same dots.
export type SpinnerDot = { left: number; top: number; size: number; opacity: number };

const DOTS = 8;

export function spinnerDots(size: number): SpinnerDot[] {
  const dot = size / 7;
  const radius = size / 2 - dot / 2;
  return Array.from({ length: DOTS }, (_, i) => {
    const angle = (i / DOTS) * 2 * Math.PI;
    return {
      left: size / 2 - dot / 2 + radius * Math.cos(angle),
      top: size / 2 - dot / 2 + radius * Math.sin(angle),
      size: dot,
      opacity: 0.25 + (0.75 * i) / (DOTS - 1),
    };
  });
}
