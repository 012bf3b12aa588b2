import { PendingScreen } from '@/components/common/PendingScreen';

export function SearchScreen() {
  return <PendingScreen name="SearchScreen" />;
}
