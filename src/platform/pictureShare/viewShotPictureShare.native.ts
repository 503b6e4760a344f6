// Android: react-native-view-shot captures the view as PNG data, which is written into a folder
// of the app's own cache (the one file of the last share: the folder is emptied first) and
// handed to expo-sharing's share sheet through its file provider. Nothing is written outside the
// cache, so no storage or media permission is needed.
import {
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { PictureShare } from './PictureShare';

/** The cache's folder of shared pictures. */
export const PICTURES_FOLDER = 'shared-pictures/';

/** A plain file name ending in ".png": no folder, no way out of the cache's folder. */
const PICTURE_NAME = /^[\w-][\w.-]*\.png$/;

export const viewShotPictureShare: PictureShare = {
  async shareView({ view, pixelWidth, fileName, title }) {
    if (!PICTURE_NAME.test(fileName) || fileName.includes('..')) {
      throw new RangeError(`Not a picture name: ${fileName}`);
    }
    if (cacheDirectory === null) throw new Error('No cache directory');
    const folder = cacheDirectory + PICTURES_FOLDER;
    const data = await captureRef(view, { format: 'png', result: 'base64', width: pixelWidth });
    await deleteAsync(folder, { idempotent: true });
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = folder + fileName;
    await writeAsStringAsync(uri, data, { encoding: 'base64' });
    if (!(await isAvailableAsync())) throw new Error('No share sheet');
    await shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
    return 'shared';
  },
};
