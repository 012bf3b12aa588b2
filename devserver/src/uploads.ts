import type { FormFile } from './forms';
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

/** The file a form kept, refused unless it is a JPEG, PNG or WebP picture. */
export function pictureOf(file: FormFile): Upload {
  if (file.error !== undefined) throw file.error;
  const data = file.data ?? Buffer.alloc(0);
  if (data.length === 0) fail(400, 'No se recibió ninguna imagen');
  const mimetype = pictureTypeOf(data);
  if (!mimetype) fail(415, 'El archivo debe ser una imagen JPEG, PNG o WebP');
  return { mimetype, data };
}

/** The largest picture a client may send (multipart `fileSize` limit). */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * What every upload together may hold, a last guard behind each account's share. Past it new
 * uploads are refused rather than the oldest dropped: an old upload is someone's photo or proof of
 * payment, and losing it silently is worse than a clear "no room". `POST /__dev/reset` empties it.
 */
export const UPLOADS_CAP_BYTES = 40 * 1024 * 1024;

/** What one account's uploads (photo, tickets, payment proofs) may hold, so no one fills the space for all. */
export const ACCOUNT_UPLOADS_BYTES = 10 * 1024 * 1024;

export const NO_ROOM = 'No hay espacio para guardar más archivos en el servidor. Intenta más tarde.';
export const ACCOUNT_FULL =
  'Tu cuenta ya ocupa los 10 MB que tiene para archivos (foto, tickets y comprobantes); no se pudo guardar este.';

const UPLOAD_PATH = /^\/media\/uploads\/([0-9a-f]+)$/;

function uploadIdOf(path: string | undefined): string | undefined {
  return path ? UPLOAD_PATH.exec(path)?.[1] : undefined;
}

/** The bytes kept, of one account's uploads when `owner` is given. */
export function uploadedBytes(state: DevState, owner?: string): number {
  let total = 0;
  for (const upload of state.uploads.values()) {
    if (owner === undefined || upload.owner === owner) total += upload.data.length;
  }
  return total;
}

/**
 * Keeps a picture for `owner` and answers the path it is served at. `replaces` (a path answered
 * before) is freed once the new one is kept, and its bytes count as free room for it.
 */
export function storePicture(state: DevState, owner: string, upload: Upload, replaces?: string): string {
  const replacedId = uploadIdOf(replaces);
  const replaced = replacedId ? state.uploads.get(replacedId) : undefined;
  const freed = replaced?.data.length ?? 0;
  const ownFreed = replaced?.owner === owner ? freed : 0;
  if (uploadedBytes(state, owner) - ownFreed + upload.data.length > ACCOUNT_UPLOADS_BYTES) fail(507, ACCOUNT_FULL);
  if (uploadedBytes(state) - freed + upload.data.length > UPLOADS_CAP_BYTES) fail(507, NO_ROOM);
  const id = newId();
  state.uploads.set(id, { ...upload, owner });
  if (replacedId) state.uploads.delete(replacedId);
  return `/media/uploads/${id}`;
}

/** Frees a picture kept by `storePicture`; anything else (the default photo, "") is left alone. */
export function freePicture(state: DevState, path: string | undefined): void {
  const id = uploadIdOf(path);
  if (id) state.uploads.delete(id);
}
