import { PendingScreen } from '@/components/common/PendingScreen';

export function BrandScreen() {
  return <PendingScreen name="BrandScreen" />;
}
