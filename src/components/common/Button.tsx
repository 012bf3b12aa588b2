import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button as KitButton } from '@/components/kit/Button';

import { colors, controlHeight, radius, spacing, typeSize } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { isHovered, pointerCursor } from './pointer';
import { Text } from './Text';

/**
 * - `primary`: the main action of a screen, filled in the brand colour.
 * - `secondary`: the other choice beside a primary button, such as "Cancelar": outlined.
 * - `foot`: the full-width main action at the foot of a screen, with its icon.
 * - `text`: a link-like action with no box ("Regístrate", "Cerrar").
 * - `round`: the kit's filled, fully rounded button in a colour of the screen's (`color`), for
 *   actions that stand apart from the screen's main one ("Cancelar orden", "Eliminar cuenta").
 * - `roundOutlined`: the same, outlined ("Reintentar" of a list that failed to load).
 */
export type ButtonPreset = 'primary' | 'secondary' | 'foot' | 'text' | 'round' | 'roundOutlined';

type CommonProps = {
  /** The Spanish text shown, also the button's accessible name. */
  label: string;
  /** Where the label alone would be ambiguous on its screen: "Continuar con la forma de pago elegida". */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  /** While true a spinner shows and presses are ignored: its request is already under way. */
  isBusy?: boolean;
  style?: StyleProp<ViewStyle>;
};

type BoxedProps = CommonProps & {
  preset?: 'primary' | 'secondary' | 'foot';
  /** A glyph of the app's icon font before the label. */
  icon?: IconName;
  /** One of two buttons side by side in a `ButtonPair`: they share the width. */
  isPaired?: boolean;
};

type KitLookProps = CommonProps & {
  preset: 'text' | 'round' | 'roundOutlined';
  /** A glyph of the kit's icons before the label (see "The control kit" in ARCHITECTURE.md). */
  icon?: string;
  /** The fill of a `round` button. */
  color?: string;
  /** The label's colour; the kit's own for its look when absent. */
  textColor?: string;
  /** Less room around the label, for a link inside a line of text. */
  isCompact?: boolean;
  /** The same, as the kit's `Dialog.Actions` sets it on the buttons it holds. */
  compact?: boolean;
  /** The box inside the button's outline, and the label: where a screen sizes them itself. */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export type ButtonProps = BoxedProps | KitLookProps;

const KIT_MODE = { text: 'text', round: 'contained', roundOutlined: 'outlined' } as const;

/** The app's one button: a label, what a press does, and a preset for its look. */
export function Button(props: ButtonProps) {
  return isKitLook(props) ? <KitLookButton {...props} /> : <BoxedButton {...props} />;
}

function isKitLook(props: ButtonProps): props is KitLookProps {
  return props.preset === 'text' || props.preset === 'round' || props.preset === 'roundOutlined';
}

function KitLookButton({ preset, label, accessibilityLabel, isBusy, color, isCompact, compact, ...kit }: KitLookProps) {
  // `kit` holds what the kit's button takes under the same names: icon, colours, press, styles.
  return (
    <KitButton
      {...kit}
      mode={KIT_MODE[preset]}
      compact={isCompact || compact}
      buttonColor={color}
      loading={isBusy}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      {label}
    </KitButton>
  );
}

function BoxedButton({
  preset = 'primary',
  label,
  accessibilityLabel,
  onPress,
  isBusy = false,
  disabled = false,
  isPaired = false,
  icon,
  style,
}: BoxedProps) {
  const isFilled = preset !== 'secondary';
  // An outlined button never waits on a request of its own.
  const isInactive = disabled || (isFilled && isBusy);
  const hovered = isFilled ? styles.filledHovered : styles.outlinedHovered;
  const tint = isFilled ? colors.onPrimary : colors.primary;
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
      accessibilityState={isFilled ? { disabled: isInactive, busy: isBusy } : { disabled }}
      style={(state) => [
        styles.button,
        isFilled ? styles.filled : styles.outlined,
        preset === 'foot' && styles.foot,
        isPaired && styles.paired,
        !isInactive && pointerCursor,
        !isInactive && isHovered(state) && hovered,
        disabled && styles.disabled,
        state.pressed && styles.pressed,
        style,
      ]}
    >
      {isFilled && isBusy ? (
        <ActivityIndicator size="small" color={tint} style={styles.spinner} />
      ) : icon ? (
        <Icon name={icon} size={20} color={tint} style={styles.icon} />
      ) : null}
      <Text
        preset="labelLarge"
        style={[styles.label, isFilled ? styles.onFilled : styles.onOutlined]}
        numberOfLines={1}
      >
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
  foot: { borderRadius: radius.lg },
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
