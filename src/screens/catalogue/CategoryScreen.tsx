import { PendingScreen } from '@/components/common/PendingScreen';

export function CategoryScreen() {
  return <PendingScreen name="CategoryScreen" />;
}
