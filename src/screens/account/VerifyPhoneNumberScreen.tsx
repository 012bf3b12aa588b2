import { PendingScreen } from '@/components/common/PendingScreen';

export function VerifyPhoneNumberScreen() {
  return <PendingScreen name="VerifyPhoneNumberScreen" />;
}
