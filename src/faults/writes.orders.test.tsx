import { runWriteRows } from './writesRun';

jest.mock('@/components/orders/pickProof', () => ({ pickProof: jest.fn() }));
jest.mock('@/components/orders/useCameraPermission', () => ({
  useCameraPermission: () => ({ cameraStatus: 'granted', askCameraPermission: async () => undefined }),
}));
// Every picked file reads as a small real PNG.
jest.mock('@/platform/multipart', () => jest.requireActual('@/test-utils/pngUploads'));

runWriteRows('orders');
