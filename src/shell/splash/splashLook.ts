// How the splash looks: on the header's colour, centred, the spinner (one turn per 1.2 s) in the
// header's title colour and under it "Version: " and the version in its muted colour. The splash
// screen draws it in the palette in force, and so does the web page itself, in both palettes,
// before the app's code has run (scripts/webPage.ts), in the same place.
import type { Palette } from '../../common/theme';

export function splashLook({ surfaces: { header } }: Palette) {
  return {
    background: header.background,
    spinner: { size: 70, periodMs: 1200, color: header.large.title },
    version: { prefix: 'Version: ', gap: 24, color: header.text.muted },
  } as const;
}
