import { runWriteRows } from './writesRun';

jest.mock('@/components/orders/pickProof', () => ({ pickProof: jest.fn() }));
jest.mock('@/components/orders/useCameraPermission', () => ({
  useCameraPermission: () => ({ cameraStatus: 'granted', askCameraPermission: async () => undefined }),
}));
// The picked photo's bytes, as the platform would read them from its address.
jest.mock('@/platform/multipart', () => ({
  appendFile: async (form: FormData, field: string, file: { type: string; fileName: string }) => {
    const { receiptPng: png } = jest.requireActual('../../devserver/src/seed/orders');
    form.append(field, new Blob([png()], { type: file.type }), file.fileName);
  },
}));

runWriteRows('orders');
