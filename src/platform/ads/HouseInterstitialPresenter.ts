// The web interstitial's stage: at most one house ad is on show; the overlay view reads
// `current` and calls close() from its close button. An ad on show is an open step of the
// navigator, so that a step back (the browser's Back too) closes it, as on Android.
import { Observable } from '../../common/Observable';
import { AdError } from './AdError';
import type { HouseAd } from './houseAd';

export type InterstitialPresentation = { readonly ad: HouseAd; close(): void };

/** Registers an open step that a step back closes; returns the function that forgets it. */
export type OpenStep = (close: () => void) => () => void;

export class HouseInterstitialPresenter {
  readonly current = new Observable<InterstitialPresentation | undefined>(undefined);
  private forgetStep: () => void = () => {};

  constructor(private readonly openStep: OpenStep = () => () => {}) {}

  /** Puts the ad on show; `onDismissed` runs when the user closes it. */
  present(ad: HouseAd, events: { onShown(): void; onDismissed(): void }): InterstitialPresentation {
    if (this.current.get() !== undefined) {
      throw new AdError('ad-already-showing', 'Another interstitial is on show.');
    }
    const presentation: InterstitialPresentation = {
      ad,
      close: () => {
        if (this.current.get() !== presentation) return;
        this.takeOff();
        events.onDismissed();
      },
    };
    this.current.set(presentation);
    this.forgetStep = this.openStep(() => presentation.close());
    events.onShown();
    return presentation;
  }

  /** Takes a presentation off the screen without a dismissal. */
  withdraw(presentation: InterstitialPresentation): void {
    if (this.current.get() === presentation) this.takeOff();
  }

  private takeOff(): void {
    this.forgetStep();
    this.forgetStep = () => {};
    this.current.set(undefined);
  }
}
