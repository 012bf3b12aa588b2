import { PendingScreen } from '@/components/common/PendingScreen';

export function CartScreen() {
  return <PendingScreen name="CartScreen" />;
}
