import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { logError } from '@/utils/log';

import type { CameraPermissionService, CameraStatus } from './cameraPermission.types';

export type { CameraPermissionService, CameraStatus } from './cameraPermission.types';

type Answer = { status: ImagePicker.PermissionStatus; canAskAgain: boolean };

/** iOS and Android both answer through the image picker's camera permission. */
export function statusOf({ status, canAskAgain }: Answer): CameraStatus {
  if (status === ImagePicker.PermissionStatus.GRANTED) return 'granted';
  if (status === ImagePicker.PermissionStatus.DENIED && !canAskAgain) return 'blocked';
  return 'denied';
}

async function ask(what: string, call: () => Promise<Answer>): Promise<CameraStatus> {
  try {
    return statusOf(await call());
  } catch (error) {
    // A device without a camera (or without the module) has nothing to grant.
    logError(`camera permission ${what} failed`, error);
    return 'unavailable';
  }
}

export const cameraPermission: CameraPermissionService = {
  check: () => ask('check', ImagePicker.getCameraPermissionsAsync),
  request: () => ask('request', ImagePicker.requestCameraPermissionsAsync),
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch (error) {
      logError('system settings could not be opened', error);
    }
  },
};
