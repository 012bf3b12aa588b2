import type { CameraPermissionService, CameraStatus } from './cameraPermission.types';

export type { CameraPermissionService, CameraStatus } from './cameraPermission.types';

/** A browser has no camera permission to hold: a photo comes from a file input, which asks nothing. */
function canPickFiles(): boolean {
  if (typeof document === 'undefined') return false;
  const input = document.createElement('input');
  input.type = 'file';
  return input.type === 'file' && !input.disabled;
}

const status = async (): Promise<CameraStatus> => (canPickFiles() ? 'granted' : 'unavailable');

export const cameraPermission: CameraPermissionService = {
  check: status,
  request: status,
  openSettings: async () => undefined,
};
