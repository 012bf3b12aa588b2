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

/** What one account's uploads (photo, tickets, payment proofs) may hold, so no one fills the space for all. */
export const ACCOUNT_UPLOADS_BYTES = 10 * 1024 * 1024;

/**
 * What every upload together may hold: ten accounts' full shares. New accounts cost nothing, so no
 * budget is out of reach of enough of them; this one is never answered "full" to a shopper with
 * room left in their share. Past it, room is made from the heaviest account (the one holding most,
 * the oldest of those first), its oldest uploads first: that is an account that has used all or
 * most of its share, while an ordinary shopper's proof of payment is small. It takes more than ten
 * accounts filled to their share before anything is dropped at all. `POST /__dev/reset` empties it.
 */
export const UPLOADS_CAP_BYTES = 10 * ACCOUNT_UPLOADS_BYTES;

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
 * The account holding the most bytes (ties: the one whose oldest upload is oldest) and its oldest
 * upload that may go; the seed's uploads, which belong to no one, and `spare` are never chosen.
 */
function nextToEvict(state: DevState, spare: string | undefined): string | undefined {
  const bytes = new Map<string, number>();
  const oldest = new Map<string, string>();
  for (const [id, upload] of state.uploads) {
    if (upload.owner === undefined || id === spare) continue;
    bytes.set(upload.owner, (bytes.get(upload.owner) ?? 0) + upload.data.length);
    if (!oldest.has(upload.owner)) oldest.set(upload.owner, id);
  }
  let heaviest: string | undefined;
  // Map order is first-seen order, that is the order of each account's oldest upload.
  for (const [owner, held] of bytes) {
    if (heaviest === undefined || held > (bytes.get(heaviest) ?? 0)) heaviest = owner;
  }
  return heaviest === undefined ? undefined : oldest.get(heaviest);
}

/** Drops an upload; a profile photo that was it goes back to the default one. */
function evict(state: DevState, id: string): void {
  state.uploads.delete(id);
  const path = `/media/uploads/${id}`;
  for (const user of state.users.values()) if (user.profileImage === path) user.profileImage = '';
}

/**
 * Keeps a picture for `owner` and answers the path it is served at. `replaces` (a path answered
 * before) is freed once the new one is kept, and its bytes count as free room for it. Refused only
 * past the owner's share; past the whole budget, room is made (see `UPLOADS_CAP_BYTES`).
 */
export function storePicture(state: DevState, owner: string, upload: Upload, replaces?: string): string {
  const replacedId = uploadIdOf(replaces);
  const replaced = replacedId ? state.uploads.get(replacedId) : undefined;
  const ownFreed = replaced?.owner === owner ? (replaced?.data.length ?? 0) : 0;
  if (uploadedBytes(state, owner) - ownFreed + upload.data.length > ACCOUNT_UPLOADS_BYTES) fail(507, ACCOUNT_FULL);
  const room = () => UPLOADS_CAP_BYTES - uploadedBytes(state) + (replaced?.data.length ?? 0);
  while (upload.data.length > room()) {
    const victim = nextToEvict(state, replacedId);
    if (victim === undefined) fail(507, NO_ROOM);
    evict(state, victim);
  }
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
