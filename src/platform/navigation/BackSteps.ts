// What a step back closes before it leaves a screen: open notices, dialogs, an interstitial.
// The newest one opened closes first.

export class BackSteps {
  private readonly open: Array<{ close: () => void }> = [];

  /** Registers an open step; the returned function forgets it (call it when it closes itself). */
  push(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    return () => {
      const index = this.open.indexOf(entry);
      if (index >= 0) this.open.splice(index, 1);
    };
  }

  /** Closes the newest open step; false when none is open. */
  closeNewest(): boolean {
    const entry = this.open.pop();
    if (entry === undefined) return false;
    entry.close();
    return true;
  }
}
