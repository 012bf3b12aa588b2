import { PendingScreen } from '@/components/common/PendingScreen';

export function EditingProfileScreen() {
  return <PendingScreen name="EditingProfileScreen" />;
}
