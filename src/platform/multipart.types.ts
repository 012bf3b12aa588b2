export type UploadFile = { uri: string; type: string; fileName: string };
export type AppendFile = (form: FormData, field: string, file: UploadFile) => Promise<void>;
