import { PendingScreen } from '@/components/common/PendingScreen';

export function ProductScreen() {
  return <PendingScreen name="ProductScreen" />;
}
