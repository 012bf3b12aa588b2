import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from '@/components/kit/IconButton';
import { Text } from './Text';

import { colors, fieldHeight, radius, spacing, typeSize } from '@/config/theme';

/**
 * What the field holds. `email` and `password` are typed as they are: no automatic correction
 * or capitals. A `password` is hidden until its eye is pressed.
 */
export type TextFieldKind = 'text' | 'email' | 'password';

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown above the input, in bold. */
  label?: string;
  placeholder?: string;
  /** The input's name for assistive technology and tests; the placeholder, else the label. */
  accessibilityLabel?: string;
  kind?: TextFieldKind;
  /** Under the input in red; while there is one the field is drawn as invalid. */
  message?: string | null;
  /** A box around the input instead of the underline. */
  isOutlined?: boolean;
  /** No automatic correction or capitals, for names sent exactly as typed. */
  isVerbatim?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  editable?: boolean;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** How the eye of a password names the field: "Mostrar <secretName>". */
  secretName?: string;
  inputRef?: Ref<TextInput>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The input alone, for an input inside a box of its own that the caller draws (a search bar, a
 * quantity in a card, a phone number beside its country): the platform's input props as they are.
 */
export type BareTextFieldProps = TextInputProps & { isBare: true; inputRef?: Ref<TextInput> };

/** The bold text above a field, also for fields that are not a `TextField` (a phone, a picker). */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** The red line under an invalid field; announced when it appears. */
export function FieldMessage({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.message, style]} accessibilityRole="alert">
      {children}
    </Text>
  );
}

/** The boxed look of a field, for inputs with parts of their own (a phone number and its country). */
export function fieldBoxStyle(isFocused: boolean, isInvalid = false): StyleProp<ViewStyle> {
  return [styles.box, isFocused && styles.boxFocused, isInvalid && styles.invalid];
}

/** The app's one text field: a label, an underlined (or boxed) input that shows focus, and its message. */
export function TextField(props: TextFieldProps | BareTextFieldProps) {
  if ('isBare' in props) {
    const { isBare: _bare, inputRef, ...input } = props;
    return <TextInput ref={inputRef} {...input} />;
  }
  return <LabelledField {...props} />;
}

function LabelledField({
  value,
  onChangeText,
  label,
  placeholder,
  accessibilityLabel,
  kind = 'text',
  message,
  isOutlined = false,
  isVerbatim = false,
  keyboardType,
  autoComplete,
  returnKeyType,
  autoFocus,
  editable,
  onBlur,
  onSubmitEditing,
  secretName,
  inputRef,
  inputStyle,
  style,
}: TextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  // A password starts hidden every time its screen opens: the flag lives with the field.
  const [isRevealed, setRevealed] = useState(false);
  const isPassword = kind === 'password';
  const isLiteral = isVerbatim || kind !== 'text';
  const name = accessibilityLabel ?? placeholder ?? label ?? '';
  const hidden = (secretName ?? label ?? name).toLowerCase();
  return (
    <View style={[styles.field, style]}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <View
        style={
          isOutlined
            ? fieldBoxStyle(isFocused, Boolean(message))
            : [styles.underline, isFocused && styles.underlineFocused, message ? styles.invalid : null]
        }
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={name}
          keyboardType={keyboardType ?? (kind === 'email' ? 'email-address' : 'default')}
          autoCorrect={isLiteral ? false : undefined}
          autoCapitalize={isLiteral ? 'none' : undefined}
          autoComplete={autoComplete ?? (kind === 'email' ? 'email' : isPassword ? 'off' : undefined)}
          secureTextEntry={isPassword && !isRevealed}
          returnKeyType={returnKeyType}
          autoFocus={autoFocus}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, isOutlined && styles.boxedInput, inputStyle]}
        />
        {isPassword ? (
          <IconButton
            icon={isRevealed ? 'eye' : 'eye-off'}
            size={20}
            iconColor={colors.icon}
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={isRevealed ? `Ocultar ${hidden}` : `Mostrar ${hidden}`}
            style={styles.eye}
          />
        ) : null}
      </View>
      {message ? <FieldMessage>{message}</FieldMessage> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontWeight: 'bold', fontSize: typeSize.label, marginBottom: spacing.xs },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  // The underline shows the focus; no browser ring around an underlined field.
  underlineFocused: { borderBottomColor: colors.primary, borderBottomWidth: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  boxFocused: { borderColor: colors.primary, borderWidth: 2 },
  // After the focus styles: an invalid field stays red while it is being corrected.
  invalid: { borderColor: colors.error, borderBottomColor: colors.error },
  input: {
    flex: 1,
    minHeight: fieldHeight,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    fontSize: typeSize.body,
    color: colors.text,
    // A zero-width solid outline: the browser's "auto" focus ring ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxedInput: { paddingHorizontal: spacing.md },
  eye: { margin: 0 },
  message: { color: colors.error, fontSize: typeSize.caption, marginTop: spacing.xs },
});
