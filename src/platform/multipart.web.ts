import type { AppendFile } from './multipart.types';

/** In a browser the picked file is a blob: or data: address; upload its bytes. */
export const appendFile: AppendFile = async (form, field, { uri, type, fileName }) => {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], fileName, { type: type || blob.type }));
};
