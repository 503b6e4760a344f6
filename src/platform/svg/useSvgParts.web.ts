// Browser: react-native-svg (about 46 KiB of script) comes in a chunk of its own, fetched when a
// view first draws with it, so that neither the start-up script nor the chunk of each screen
// that draws carries it (two chunks sharing it would put it in the start-up script). Until it has
// arrived useSvgParts gives undefined and the view draws its stand-in; a fetch that fails is
// logged and tried again by the next view that asks. The service worker keeps the chunk with the
// rest of the built app for opening offline.
import { useEffect, useState } from 'react';
import { Logger } from '../../common/Logger';
import type { SvgParts } from './SvgParts';

const logger = new Logger('useSvgParts');

/** The hook over `fetchParts`, which runs once until it succeeds. */
export function lazySvgParts(fetchParts: () => Promise<SvgParts>): () => SvgParts | undefined {
  let parts: SvgParts | undefined;
  let loading: Promise<SvgParts> | undefined;
  return function useSvgParts() {
    const [loaded, setLoaded] = useState(parts);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      (loading ??= fetchParts()).then(
        (ready) => {
          parts = ready;
          if (mounted) setLoaded(ready);
        },
        (error: unknown) => {
          loading = undefined;
          logger.error(error, 'the drawing parts could not be loaded');
        },
      );
      return () => void (mounted = false);
    }, [loaded]);
    return loaded;
  };
}

export const useSvgParts = lazySvgParts(() => import('react-native-svg'));
