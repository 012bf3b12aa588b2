import { useState } from 'react';
import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/app/theme';

import { errorMessage, fieldRules, type FormControl, type FormErrors } from './ValidatedForm';

export type InputFormProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  placeholder: string;
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  inputStyle?: StyleProp<TextStyle>;
};

export const ERROR_RED = '#D32F2F';

/** A labelled text field of a validated form; its rule's message appears under it. */
export function InputForm<T extends FieldValues>({
  name,
  control,
  errors,
  placeholder,
  required = true,
  minLength,
  maxLength,
  keyboardType = 'default',
  inputStyle,
}: InputFormProps<T>) {
  const rules = { required, minLength, maxLength };
  // `get` also reaches nested fields such as "address.zip".
  const message = errorMessage(get(errors, name) as FieldError | undefined, rules);
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{placeholder}</Text>
      <Controller
        control={control}
        name={name}
        rules={fieldRules(rules)}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <TextInput
            ref={ref}
            // Typing past the maximum is allowed on purpose: the message explains it on submit.
            value={value == null ? '' : String(value)}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              onBlur();
            }}
            placeholder={placeholder}
            placeholderTextColor="#9e9e9e"
            accessibilityLabel={placeholder}
            keyboardType={keyboardType}
            style={[
              styles.input,
              isFocused ? styles.inputFocused : null,
              message ? styles.inputInvalid : null,
              inputStyle,
            ]}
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
  label: { fontWeight: 'bold', marginBottom: 4 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: palette.inputBorder,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
    color: '#000',
    // A zero-width solid outline: the browser's "auto" focus ring ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The underline shows the focus; no browser ring around an underlined field.
  inputFocused: { borderBottomColor: palette.omega[50], borderBottomWidth: 2 },
  inputInvalid: { borderBottomColor: ERROR_RED },
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
