import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Linking } from 'react-native';

/** The camera permission as the upload dialog needs it; the same shape as the permission store's. */
export type CameraPermission = { cameraStatus: string; askCameraPermission: () => Promise<void> };

function statusOf(response: ImagePicker.PermissionResponse): string {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * Checked when the dialog's screen mounts and whenever the app comes back to the foreground (the
 * shopper may have changed it in the system settings); asking again once refused for good opens
 * those settings.
 */
export function useCameraPermission(): CameraPermission {
  const [cameraStatus, setCameraStatus] = useState('unavailable');

  useEffect(() => {
    let isMounted = true;
    const check = () => {
      ImagePicker.getCameraPermissionsAsync().then(
        (response) => {
          if (isMounted) setCameraStatus(statusOf(response));
        },
        () => undefined,
      );
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, []);

  const askCameraPermission = useCallback(async () => {
    try {
      const status = statusOf(await ImagePicker.requestCameraPermissionsAsync());
      if (status === 'blocked') await Linking.openSettings();
      setCameraStatus(status);
    } catch {
      // No camera on this device: the status stays as it was.
    }
  }, []);

  return { cameraStatus, askCameraPermission };
}
