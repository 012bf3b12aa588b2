import { runWriteRows } from './writesRun';

jest.mock('@/platform/photoPicker', () => ({ photoPicker: { pick: jest.fn() } }));
// Every picked file reads as a small real PNG.
jest.mock('@/platform/multipart', () => jest.requireActual('@/test-utils/pngUploads'));

// The profile editor waits for the camera's status before it shows its form.
jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    openSettings: jest.fn(async () => undefined),
  },
}));

runWriteRows('account');
