import { usePermissions } from '@/stores/permissions/PermissionsContext';

/** The camera permission as the upload dialog needs it, read from the permission store. */
export type CameraPermission = { cameraStatus: string; askCameraPermission: () => Promise<void> };

export function useCameraPermission(): CameraPermission {
  const { permissionsCamera, askCameraPermission } = usePermissions();
  return { cameraStatus: permissionsCamera.cameraStatus, askCameraPermission };
}
