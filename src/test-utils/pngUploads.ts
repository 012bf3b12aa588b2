/**
 * What tests put in place of the platform's file reading: `jest.mock('@/platform/multipart', () =>
 * jest.requireActual('@/test-utils/pngUploads'))`. Every picked file reads as a small real PNG,
 * so the back end's picture checks take it.
 */
import { receiptPng } from '../../devserver/src/seed/orders';

export async function appendFile(form: FormData, field: string, file: { type: string; fileName: string }) {
  form.append(field, new Blob([new Uint8Array(receiptPng())], { type: file.type }), file.fileName);
}
