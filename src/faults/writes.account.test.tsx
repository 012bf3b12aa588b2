import { runWriteRows } from './writesRun';

// The profile editor waits for the camera's status before it shows its form.
jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    openSettings: jest.fn(async () => undefined),
  },
}));

runWriteRows('account');
