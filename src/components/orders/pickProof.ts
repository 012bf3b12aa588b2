import { photoPicker, type PhotoSource, type PickedPhoto } from '@/platform/photoPicker';

export type PickedPicture = PickedPhoto;
export type PictureSource = PhotoSource;

/** Asks for one proof picture, at the quality the shop's uploads use; null when the shopper cancels. */
export function pickProof(source: PictureSource): Promise<PickedPicture | null> {
  return photoPicker.pick(source, { quality: 0.7 });
}
