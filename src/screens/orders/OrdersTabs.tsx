import { PendingScreen } from '@/components/common/PendingScreen';

export function OrdersTabs() {
  return <PendingScreen name="OrdersTabs" />;
}
