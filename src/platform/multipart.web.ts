import { UPLOAD_TIME_LIMIT_MS, type AppendFile } from './multipart.types';
import { withTimeLimit } from './timeLimit';

/**
 * In a browser the picked file is a blob: or data: address; upload its bytes. Reading them is
 * part of the upload, so it stops at the upload's time limit rather than hanging the screen.
 */
export const appendFile: AppendFile = async (form, field, { uri, type, fileName }, options = {}) => {
  const blob = await withTimeLimit(options.timeLimitMs ?? UPLOAD_TIME_LIMIT_MS, async (signal) =>
    (await fetch(uri, { signal })).blob(),
  );
  form.append(field, new File([blob], fileName, { type: type || blob.type }));
};
