import { PendingScreen } from '@/components/common/PendingScreen';

export function RegisterScreen() {
  return <PendingScreen name="RegisterScreen" />;
}
