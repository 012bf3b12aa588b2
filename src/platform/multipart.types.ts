import type { PickedFile } from './pickedFile.types';

export type AppendFile = (
  form: FormData,
  field: string,
  file: PickedFile,
  options?: { timeLimitMs?: number },
) => Promise<void>;

/** Uploads carry a photo over a phone's network: they get longer than an ordinary request. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;
