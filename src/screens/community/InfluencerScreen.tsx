import { PendingScreen } from '@/components/common/PendingScreen';

export function InfluencerScreen() {
  return <PendingScreen name="InfluencerScreen" />;
}
