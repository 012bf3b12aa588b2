import { createContext, useContext } from 'react';

import type { PermissionsStateRecord } from './PermissionsReducer';

export type PermissionsContextValue = {
  permissionsCamera: PermissionsStateRecord;
  checkCameraPermission(): Promise<void>;
  askCameraPermission(): Promise<void>;
};

export const PermissionsContext = createContext<PermissionsContextValue | null>(null);

export function usePermissions(): PermissionsContextValue {
  const value = useContext(PermissionsContext);
  if (!value) throw new Error('usePermissions must be used inside PermissionsState');
  return value;
}
