import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './pickedFile.types';
import type { PhotoPicker } from './photoPicker.types';

export type { PhotoPicker, PhotoSource } from './photoPicker.types';

function fileNameOf(uri: string, type: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop();
  if (last && /\.[a-z0-9]+$/i.test(last)) return last;
  return `foto.${type.split('/')[1] ?? 'jpg'}`;
}

/** The first picked image, or null when the user cancelled or the picker gave no address. */
export function firstPhoto(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const type = asset.mimeType ?? 'image/jpeg';
  return { uri: asset.uri, type, fileName: asset.fileName ?? fileNameOf(asset.uri, type) };
}

export const photoPicker: PhotoPicker = {
  async pick(source, { quality }) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    return firstPhoto(result);
  },
};
