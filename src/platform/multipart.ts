import type { AppendFile } from './multipart.types';

/** React Native's FormData uploads a local file given by its address. */
export const appendFile: AppendFile = async (form, field, { uri, type, fileName }) => {
  form.append(field, { uri, type, name: fileName } as unknown as Blob);
};
