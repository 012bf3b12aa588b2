import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/kit/Text';

import { colors, controlHeight, radius, spacing, typeSize } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { isHovered, pointerCursor } from './pointer';

type ButtonProps = {
  /** The Spanish text shown, also the button's accessible name. */
  label: string;
  /** Where the label alone would be ambiguous on its screen: "Continuar con la forma de pago elegida". */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  /** One of two buttons side by side in a `ButtonPair`: they share the width. */
  isPaired?: boolean;
  style?: StyleProp<ViewStyle>;
};

type SecondaryButtonProps = ButtonProps & { icon?: IconName };

type PrimaryButtonProps = SecondaryButtonProps & {
  /** While true a spinner shows and presses are ignored: its request is already under way. */
  isBusy?: boolean;
  /** The full-width action at the foot of a screen, with its icon. */
  isBottom?: boolean;
};

/** The main action of a screen. */
export function PrimaryButton({
  label,
  accessibilityLabel,
  onPress,
  isBusy = false,
  disabled = false,
  isPaired = false,
  isBottom = false,
  icon,
  style,
}: PrimaryButtonProps) {
  const isInactive = disabled || isBusy;
  return (
    <Pressable
      // Checked here as well as by `disabled`: a press already queued when the request started
      // must not reach the screen that replaces this one.
      onPress={() => {
        if (!isInactive) onPress();
      }}
      disabled={isInactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isInactive, busy: isBusy }}
      style={(state) => [
        styles.button,
        styles.filled,
        isBottom && styles.bottom,
        isPaired && styles.paired,
        !isInactive && pointerCursor,
        !isInactive && isHovered(state) && styles.filledHovered,
        disabled && styles.disabled,
        state.pressed && styles.pressed,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={colors.onPrimary} style={styles.spinner} />
      ) : icon ? (
        <Icon name={icon} size={20} color={colors.onPrimary} style={styles.icon} />
      ) : null}
      <Text variant="labelLarge" style={[styles.label, styles.onFilled]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The other choice beside a primary button, such as "Cancelar". */
export function SecondaryButton({
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  isPaired = false,
  icon,
  style,
}: SecondaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={(state) => [
        styles.button,
        styles.outlined,
        isPaired && styles.paired,
        !disabled && pointerCursor,
        !disabled && isHovered(state) && styles.outlinedHovered,
        disabled && styles.disabled,
        state.pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={colors.primary} style={styles.icon} /> : null}
      <Text variant="labelLarge" style={[styles.label, styles.onOutlined]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Two buttons side by side, sharing the width; give them `isPaired`. */
export function ButtonPair({ children }: { children: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    height: controlHeight,
    paddingHorizontal: spacing.xxl,
    borderRadius: radius.md,
  },
  filled: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  filledHovered: { backgroundColor: colors.primaryHover },
  outlinedHovered: { backgroundColor: colors.primaryTint },
  bottom: { borderRadius: radius.lg },
  paired: { flexGrow: 1, flexBasis: 0 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  spinner: { marginRight: spacing.sm },
  icon: { marginRight: spacing.sm },
  label: { fontSize: typeSize.body, fontWeight: 'bold' },
  onFilled: { color: colors.onPrimary },
  onOutlined: { color: colors.primary },
  pair: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
});
