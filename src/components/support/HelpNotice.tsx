import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette, spacing } from '@/config/theme';
import { Icon, type IconName } from '@/components/common/Icon';

type Props = { icon: IconName; title: string; message?: string; testID?: string; children: ReactNode };

/** In place of a help screen's content: what is the matter, and under it the ways on. */
export function HelpNotice({ icon, title, message, testID, children }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Icon name={icon} size={56} color={palette.omega[50]} aria-hidden />
      <Text preset="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center', color: colors.textMessage, maxWidth: 420 },
  actions: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto', gap: spacing.md },
});
