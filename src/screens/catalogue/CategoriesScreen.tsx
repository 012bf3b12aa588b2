import { PendingScreen } from '@/components/common/PendingScreen';

export function CategoriesScreen() {
  return <PendingScreen name="CategoriesScreen" />;
}
