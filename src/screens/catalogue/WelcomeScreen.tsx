import { PendingScreen } from '@/components/common/PendingScreen';

export function WelcomeScreen() {
  return <PendingScreen name="WelcomeScreen" />;
}
