import { PendingScreen } from '@/components/common/PendingScreen';

export function BrandsScreen() {
  return <PendingScreen name="BrandsScreen" />;
}
