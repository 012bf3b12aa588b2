import type { MultipartFile } from '@fastify/multipart';

import { fail } from './http';
import { newId, type DevState, type Upload } from './state';

/** Pictures accepted from clients, judged by their first bytes; the name and declared type are ignored. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

export function pictureTypeOf(data: Buffer): PictureType | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= png.length && png.every((byte, index) => data[index] === byte)) return 'image/png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/** Reads one uploaded file part and refuses anything that is not a JPEG, PNG or WebP picture. */
export async function readPicture(part: MultipartFile): Promise<Upload> {
  const data = await part.toBuffer();
  if (data.length === 0) fail(400, 'No se recibió ninguna imagen');
  const mimetype = pictureTypeOf(data);
  if (!mimetype) fail(415, 'El archivo debe ser una imagen JPEG, PNG o WebP');
  return { mimetype, data };
}

/** Keeps a picture and answers the path it is served at. */
export function storePicture(state: DevState, upload: Upload): string {
  const id = newId();
  state.uploads.set(id, upload);
  return `/media/uploads/${id}`;
}
