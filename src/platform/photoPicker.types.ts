import type { PickedFile } from './pickedFile.types';

export type PhotoSource = 'camera' | 'gallery';

export type PhotoPicker = {
  /** Photos only, at `quality` (0 to 1); null when the user cancels. */
  pick(source: PhotoSource, options: { quality: number }): Promise<PickedFile | null>;
};
