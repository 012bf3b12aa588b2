/** A picture chosen as a proof of payment: where it is, its MIME type and its file name. */
export type PickedPicture = { uri: string; type: string; fileName: string };
export type PictureSource = 'camera' | 'gallery';

/** Asks for one photo; null when the shopper cancels or the picker gives nothing usable. */
export type PickProof = (source: PictureSource) => Promise<PickedPicture | null>;
