import { useState } from 'react';
import { Controller, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette } from '@/app/theme';
import type { FormControl, FormErrors } from '@/components/form';
import { ERROR_RED } from '@/components/form/InputForm';

type PasswordFieldProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  label: string;
  placeholder: string;
};

/** A required password of a validated form, hidden until its eye is pressed. */
export function PasswordField<T extends FieldValues>({
  name,
  control,
  errors,
  label,
  placeholder,
}: PasswordFieldProps<T>) {
  // Hidden each time the screen opens.
  const [isVisible, setVisible] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const hasError = errors[name] !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, isFocused && styles.rowFocused, hasError && styles.rowInvalid]}>
        <Controller
          control={control}
          name={name}
          rules={{ required: true }}
          render={({ field: { value, onChange, onBlur, ref } }) => (
            <TextInput
              ref={ref}
              value={value == null ? '' : String(value)}
              onChangeText={onChange}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                onBlur();
              }}
              placeholder={placeholder}
              placeholderTextColor="#9e9e9e"
              accessibilityLabel={label}
              secureTextEntry={!isVisible}
              autoCorrect={false}
              autoCapitalize="none"
              autoComplete="off"
              style={styles.input}
            />
          )}
        />
        <IconButton
          icon={isVisible ? 'eye' : 'eye-off'}
          size={20}
          iconColor="#555"
          onPress={() => setVisible((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={isVisible ? `Ocultar ${label.toLowerCase()}` : `Mostrar ${label.toLowerCase()}`}
          style={styles.eye}
        />
      </View>
      {hasError ? (
        <Text style={styles.message} accessibilityRole="alert">
          Campo requerido.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.inputBorder },
  // The underline shows the focus; no browser ring inside it.
  rowFocused: { borderBottomColor: palette.omega[50], borderBottomWidth: 2 },
  rowInvalid: { borderBottomColor: ERROR_RED },
  input: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
    color: '#000',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  eye: { margin: 0 },
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
