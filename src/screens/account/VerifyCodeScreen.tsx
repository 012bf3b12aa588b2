import { PendingScreen } from '@/components/common/PendingScreen';

export function VerifyCodeScreen() {
  return <PendingScreen name="VerifyCodeScreen" />;
}
