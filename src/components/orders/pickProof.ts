import type { PickedFile } from '@/platform/pickedFile.types';
import { photoPicker, type PhotoSource } from '@/platform/photoPicker';

export type PictureSource = PhotoSource;

/** Asks for one proof picture, at the quality the shop's uploads use; null when the shopper cancels. */
export function pickProof(source: PictureSource): Promise<PickedFile | null> {
  return photoPicker.pick(source, { quality: 0.7 });
}
