import type { CameraStatus } from '@/platform/cameraPermission.types';

export type PermissionsStateRecord = { cameraStatus: CameraStatus };

/** Before the permission service has answered. */
export const permissionInitState: PermissionsStateRecord = { cameraStatus: 'unavailable' };

export type PermissionsAction = { type: 'setCameraStatus'; payload: CameraStatus };

export function PermissionsReducer(state: PermissionsStateRecord, action: PermissionsAction): PermissionsStateRecord {
  switch (action.type) {
    case 'setCameraStatus':
      return { cameraStatus: action.payload };
    default:
      return state;
  }
}
