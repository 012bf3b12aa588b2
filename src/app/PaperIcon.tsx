import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from '@/components/common/Icon';

import { KitGlyph } from './kitGlyph';

type Props = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The control kit's icons drawn from the icon font the app already uses. The kit's own font
 * weighs about 480 KB compressed; the header's menu button alone used to pull it in at start.
 */
export const IONICON_OF: Record<string, IconName> = {
  menu: 'menu',
  login: 'log-in-outline',
  'account-plus': 'person-add-outline',
  eye: 'eye',
  'eye-off': 'eye-off',
  cash: 'cash-outline',
};

/**
 * Every icon the kit draws sits in a control that carries its own name, so the glyph is hidden
 * from screen readers on every platform (the kit's own icon is an unnamed image on the web).
 * Any other name is drawn from the kit's glyphs (./kitGlyph), which hold every name the app
 * hands the kit; a test reads the app's sources for them.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  const ionicon = IONICON_OF[name];
  const style: StyleProp<TextStyle> = [
    styles.icon,
    { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
  ];
  const shared = {
    color,
    size,
    allowFontScaling,
    testID,
    style,
    pointerEvents: 'none',
    selectable: false,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  if (ionicon) return <Icon name={ionicon} {...shared} />;
  return <KitGlyph name={name as ComponentProps<typeof KitGlyph>['name']} {...shared} />;
}

export const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
