import { PendingScreen } from '@/components/common/PendingScreen';

export function LoginScreen() {
  return <PendingScreen name="LoginScreen" />;
}
