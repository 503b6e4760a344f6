// Port: a view on screen as a PNG picture, handed to the system's share sheet (or, in a
// browser that cannot share files, downloaded).
import type { View } from 'react-native';

/** `downloaded`: the browser had no way to share the file and saved it instead. */
export type PictureOutcome = 'shared' | 'dismissed' | 'downloaded';

export type PictureRequest = {
  /** The laid-out view to capture (a native view, or its element in the browser). */
  readonly view: View;
  /** The picture's width in pixels; its height follows the view's shape. */
  readonly pixelWidth: number;
  /** The file's name, ending in ".png". */
  readonly fileName: string;
  /** The share sheet's title. */
  readonly title: string;
};

export interface PictureShare {
  shareView(request: PictureRequest): Promise<PictureOutcome>;
}
