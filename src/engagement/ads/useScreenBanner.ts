import { useEffect, useState } from 'react';
import { ScreenBanner } from './ScreenBanner';

/**
 * The banner state of a screen while its view is mounted: `open` (the first render's) runs when
 * the screen opens, to load the banner; unmounting closes it, disposing the banner even mid-load.
 */
export function useScreenBanner(open: (banner: ScreenBanner) => void): ScreenBanner | undefined {
  const [banner, setBanner] = useState<ScreenBanner>();
  useEffect(() => {
    const created = new ScreenBanner();
    setBanner(created);
    open(created);
    return () => created.close();
    // The first render's `open`: the banner is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return banner;
}
