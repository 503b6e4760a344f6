// Drawing parts fetched on first use: until they have arrived useSvgParts gives undefined and the
// view draws its stand-in; a fetch that fails is logged and tried again by the next view that
// asks.
import { useEffect, useState } from 'react';
import { Logger } from '../../common/Logger';
import type { SvgParts } from './SvgParts';

const logger = new Logger('useSvgParts');

export function lazySvgParts(fetchParts: () => Promise<SvgParts>): () => SvgParts | undefined {
  let parts: SvgParts | undefined;
  let loading: Promise<SvgParts> | undefined;
  const load = (): Promise<SvgParts> =>
    (loading ??= fetchParts().then(
      (ready) => (parts = ready),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function useSvgParts(): SvgParts | undefined {
    const [loaded, setLoaded] = useState(parts);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      load().then(
        (ready) => mounted && setLoaded(ready),
        (error: unknown) => logger.error(error, 'the drawing parts could not be loaded'),
      );
      return () => void (mounted = false);
    }, [loaded]);
    return loaded;
  }

  return useSvgParts;
}
