import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type PaperIconProps = { name: string; color?: string; size: number; testID?: string };

/**
 * The control kit's icons drawn from the icon font the app already uses. The kit's own font
 * weighs about 480 KB compressed; the header's menu button alone used to pull it in at start.
 */
export const IONICON_OF: Record<string, IoniconName> = {
  menu: 'menu',
  login: 'log-in-outline',
  'account-plus': 'person-add-outline',
  eye: 'eye',
  'eye-off': 'eye-off',
  cash: 'cash-outline',
};

/** Every name with no match above keeps the kit's own icon, so nothing is ever drawn blank. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const ionicon = IONICON_OF[name];
  if (ionicon) return <Ionicons name={ionicon} color={color} size={size} testID={testID} />;
  return <MaterialCommunityIcons name={name as never} color={color} size={size} testID={testID} />;
}

export const paperSettings = { icon: PaperIcon };
