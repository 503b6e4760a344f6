// The Android picture share on its libraries (mocked at their boundary): what view-shot is
// asked for, where the picture is written, and what the share sheet is handed.
import { captureRef } from 'react-native-view-shot';
import * as files from 'expo-file-system/legacy';
import * as sharing from 'expo-sharing';
import type { View } from 'react-native';
import { PICTURES_FOLDER, viewShotPictureShare } from './viewShotPictureShare.native';

const CACHE = 'file:///data/user/0/com.tanvel.twod/cache/';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgo=') }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.tanvel.twod/cache/',
  deleteAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const view = { tag: 42 } as unknown as View;
const request = { view, pixelWidth: 720, fileName: '2d-tanvel-2d-2026-12-18.png', title: 'T' };

/** Every path the adapter wrote, made or removed, and the file it shared. */
function touched(): string[] {
  return [
    ...jest.mocked(files.deleteAsync).mock.calls.map(([uri]) => uri),
    ...jest.mocked(files.makeDirectoryAsync).mock.calls.map(([uri]) => uri),
    ...jest.mocked(files.writeAsStringAsync).mock.calls.map(([uri]) => uri),
    ...jest.mocked(sharing.shareAsync).mock.calls.map(([uri]) => uri),
  ];
}

describe('the Android picture share', () => {
  beforeEach(() => jest.clearAllMocks());

  it('captures the view as PNG data, writes it into the cache alone and shares that file', async () => {
    await expect(viewShotPictureShare.shareView(request)).resolves.toBe('shared');
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64', width: 720 });
    const file = `${CACHE}${PICTURES_FOLDER}2d-tanvel-2d-2026-12-18.png`;
    // The folder of the last share is emptied before the new picture goes in.
    expect(files.deleteAsync).toHaveBeenCalledWith(CACHE + PICTURES_FOLDER, { idempotent: true });
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(file, 'iVBORw0KGgo=', {
      encoding: 'base64',
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith(file, {
      mimeType: 'image/png',
      dialogTitle: 'T',
      UTI: 'public.png',
    });
    expect(touched().filter((uri) => !uri.startsWith(CACHE))).toEqual([]);
  });

  it.each(['../files/board.png', 'board.jpg', 'a/b.png', ''])(
    'writes nothing for the file name "%s"',
    async (fileName) => {
      await expect(viewShotPictureShare.shareView({ ...request, fileName })).rejects.toThrow(
        RangeError,
      );
      expect(touched()).toEqual([]);
      expect(captureRef).not.toHaveBeenCalled();
    },
  );

  it('fails without a share sheet, and when the capture fails, sharing nothing', async () => {
    jest.mocked(sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(viewShotPictureShare.shareView(request)).rejects.toThrow('No share sheet');
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('Failed to snapshot view tag 42'));
    await expect(viewShotPictureShare.shareView(request)).rejects.toThrow('snapshot');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
