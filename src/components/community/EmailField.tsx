import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { palette } from '@/app/theme';
import { ERROR_RED } from '@/components/form/InputForm';
import type { FormControl, FormErrors } from '@/components/form';

import { EMAIL_PATTERN } from './emailPattern';

export type EmailFieldProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  style?: StyleProp<TextStyle>;
};

const PLACEHOLDER = 'Correo electrónico';

function messageFor(error: FieldError | undefined): string | null {
  if (!error) return null;
  if (error.type === 'required') return 'Campo Requerido';
  if (error.type === 'pattern') return 'Formato de correo inválido';
  return null;
}

/** The e-mail entry of a validated form: required, and held to the e-mail pattern. */
export function EmailField<T extends FieldValues>({ name, control, errors, style }: EmailFieldProps<T>) {
  const message = messageFor(get(errors, name) as FieldError | undefined);
  return (
    <View style={styles.field}>
      <Controller
        control={control}
        name={name}
        rules={{ required: true, pattern: EMAIL_PATTERN }}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <TextInput
            ref={ref}
            mode="outlined"
            value={value == null ? '' : String(value)}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={PLACEHOLDER}
            placeholderTextColor="#757575"
            accessibilityLabel={PLACEHOLDER}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            error={message !== null}
            outlineColor={palette.inputBorder}
            activeOutlineColor={palette.omega[50]}
            style={[styles.input, style]}
          />
        )}
      />
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: '#fff', fontSize: 16 },
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
