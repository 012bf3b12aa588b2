/** A picked picture as the upload needs it: its local address, media type and file name. */
export type PickedPhoto = { uri: string; type: string; fileName: string };

export type PhotoSource = 'camera' | 'gallery';

export type PhotoPicker = {
  /** Photos only, at `quality` (0 to 1); null when the user cancels. */
  pick(source: PhotoSource, options: { quality: number }): Promise<PickedPhoto | null>;
};
