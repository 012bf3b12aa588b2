import * as ImagePicker from 'expo-image-picker';

import type { PickProof } from './pickProof.types';

export type { PickedPicture, PictureSource } from './pickProof.types';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.7 };

export const pickProof: PickProof = async (source) => {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled) return null;
  const first = result.assets[0];
  if (!first?.uri) return null;
  const fileName = first.fileName ?? first.uri.split('/').pop() ?? 'comprobante.jpg';
  return { uri: first.uri, type: first.mimeType ?? 'image/jpeg', fileName };
};
