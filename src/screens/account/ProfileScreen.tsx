import { PendingScreen } from '@/components/common/PendingScreen';

export function ProfileScreen() {
  return <PendingScreen name="ProfileScreen" />;
}
