import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { cameraPermission } from '@/platform/cameraPermission';

import { PermissionsContext, type PermissionsContextValue } from './PermissionsContext';
import { permissionInitState, PermissionsReducer } from './PermissionsReducer';

export function PermissionsProvider({ children }: { children: ReactNode }) {
  const [permissionsCamera, dispatch] = useReducer(PermissionsReducer, permissionInitState);

  const operations = useMemo(
    () => ({
      checkCameraPermission: async () => {
        dispatch({ type: 'setCameraStatus', payload: await cameraPermission.check() });
      },
      askCameraPermission: async () => {
        const status = await cameraPermission.request();
        // Asking again changes nothing once refused for good: only the settings can.
        if (status === 'blocked') await cameraPermission.openSettings();
        dispatch({ type: 'setCameraStatus', payload: status });
      },
    }),
    [],
  );

  useEffect(() => {
    void operations.checkCameraPermission();
    // Back from the system settings (or anywhere else), the answer may have changed.
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void operations.checkCameraPermission();
    });
    return () => subscription.remove();
  }, [operations]);

  const value = useMemo<PermissionsContextValue>(
    () => ({ permissionsCamera, ...operations }),
    [permissionsCamera, operations],
  );
  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>;
}

export function PermissionsState({ children }: { children: ReactNode }) {
  return <PermissionsProvider>{children}</PermissionsProvider>;
}
