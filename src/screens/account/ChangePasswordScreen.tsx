import { PendingScreen } from '@/components/common/PendingScreen';

export function ChangePasswordScreen() {
  return <PendingScreen name="ChangePasswordScreen" />;
}
