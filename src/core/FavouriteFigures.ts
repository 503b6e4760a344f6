// The player's favourite 2D and 3D numbers as the views that mark results read them. Start-up
// registers one holder; the feature that keeps the numbers publishes into it once it has read
// them (until then, and without it, nothing is marked).
import { Observable } from '../common/Observable';

export type FavouriteSets = {
  /** Two-digit texts, "00" to "99". */
  readonly twoD: ReadonlySet<string>;
  /** Three-digit texts, "000" to "999". */
  readonly threeD: ReadonlySet<string>;
};

export const NO_FAVOURITES: FavouriteSets = { twoD: new Set(), threeD: new Set() };

export class FavouriteFigures {
  readonly favourites = new Observable<FavouriteSets>(NO_FAVOURITES);
}
