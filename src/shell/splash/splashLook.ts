// How the splash looks: on the primary colour, centred, the white spinner (one turn per 1.2 s)
// and under it "Version: " and the version, white at 70 %. The splash screen draws it, and so
// does the web page itself before the app's code has run (scripts/webPage.ts), in the same place.
import { colors } from '../../common/theme';

export const splashLook = {
  background: colors.primary,
  spinner: { size: 70, periodMs: 1200, color: colors.white },
  version: { prefix: 'Version: ', gap: 24, color: colors.labelGrey },
} as const;
