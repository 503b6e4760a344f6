// Browser: the "pointer: fine" media query of the primary pointing device.
import type { PointerDevice } from './PointerDevice';

type MatchMedia = (query: string) => { matches: boolean };

export function createMediaQueryPointer(matchMedia: MatchMedia): PointerDevice {
  return { isFine: () => matchMedia('(pointer: fine)').matches };
}

export const mediaQueryPointer = (): PointerDevice =>
  createMediaQueryPointer((query) => window.matchMedia(query));
