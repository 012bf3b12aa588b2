import type { CameraPermission } from './useCameraPermission';

export type { CameraPermission } from './useCameraPermission';

const GRANTED: CameraPermission = { cameraStatus: 'granted', askCameraPermission: async () => undefined };

/** A browser asks nothing before its file chooser: the picture sheet is always on offer. */
export function useCameraPermission(): CameraPermission {
  return GRANTED;
}
