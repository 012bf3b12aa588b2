/**
 * What the app makes of the camera permission. "unavailable": no answer yet, or no camera;
 * "denied": may still be asked; "blocked": only the system settings can change it. Any other
 * text a platform reports is kept as it came.
 */
export type CameraStatus = 'unavailable' | 'granted' | 'blocked' | 'denied' | (string & {});

export type CameraPermissionService = {
  /** The current status, without asking the user. */
  check(): Promise<CameraStatus>;
  /** Asks the user (when the platform still may) and answers the resulting status. */
  request(): Promise<CameraStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
};
