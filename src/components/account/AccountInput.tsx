import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { palette } from '@/app/theme';

type AccountInputProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
  /** Lets password managers and the keyboard offer what belongs in the field. */
  autoComplete?: TextInputProps['autoComplete'];
};

/**
 * A labelled, underlined input of the sign-in screens. What is typed goes out unchecked, so
 * nothing here corrects or capitalises it.
 */
export function AccountInput({
  label,
  placeholder,
  value,
  onChangeText,
  onSubmitEditing,
  keyboardType = 'default',
  isPassword = false,
  autoComplete = 'off',
}: AccountInputProps) {
  // Starts hidden every time the screen opens: the flag lives with the screen's input.
  const [isVisible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="flat"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        keyboardType={keyboardType}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete={autoComplete}
        secureTextEntry={isPassword && !isVisible}
        returnKeyType="go"
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
        underlineColor={palette.inputBorder}
        activeUnderlineColor={palette.omega[50]}
        right={
          isPassword ? (
            <TextInput.Icon
              icon={isVisible ? 'eye' : 'eye-off'}
              onPress={() => setVisible((shown) => !shown)}
              accessibilityRole="button"
              accessibilityLabel={isVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              forceTextInputFocus={false}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
});
