// Port: the browser's session history, where there is one.

export interface BrowserHistory {
  /**
   * When the app was opened directly at the address of a screen other than home, puts the home
   * address beneath it, so that the browser's back button leads home.
   */
  putHomeBeneath(homePath: string, topLevelPaths: readonly string[]): void;
  /**
   * Gives an open step (a notice, dialog or overlay) a history entry over its screen's, so that
   * the browser's back button closes the step (`onBack` runs) instead of leaving the screen.
   * Returns the function that takes the entry back, for when the step closes by other means.
   */
  holdEntry(onBack: () => void): () => void;
  /**
   * Runs a navigation once the history moves that taking entries back started have landed (at
   * once when none is under way), so that the two never cross.
   */
  afterOwnMoves(navigate: () => void): void;
}
