import { PendingScreen } from '@/components/common/PendingScreen';

export function ForgotPasswordScreen() {
  return <PendingScreen name="ForgotPasswordScreen" />;
}
