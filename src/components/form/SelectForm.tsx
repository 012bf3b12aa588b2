import { Picker } from '@react-native-picker/picker';
import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/app/theme';

import { ERROR_RED } from './InputForm';
import type { FormControl, FormErrors } from './ValidatedForm';

export type SelectOption = { _id: string; name: string };

export type SelectFormProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  /** The text of the first, empty item. */
  label: string;
  options: readonly SelectOption[];
  required?: boolean;
  errorValidationStyle?: StyleProp<TextStyle>;
};

/** A drop-down of a validated form; the field holds the chosen record's name. */
export function SelectForm<T extends FieldValues>({
  name,
  control,
  errors,
  label,
  options,
  required = true,
  errorValidationStyle,
}: SelectFormProps<T>) {
  const hasError = (get(errors, name) as FieldError | undefined)?.type === 'required';
  return (
    <View style={styles.field}>
      <Controller
        control={control}
        name={name}
        rules={{ required }}
        render={({ field: { value, onChange, onBlur } }) => (
          <Picker<string>
            // A value whose item has not arrived yet stays in the field untouched.
            selectedValue={value == null ? '' : String(value)}
            onValueChange={(chosen) => onChange(chosen)}
            onBlur={onBlur}
            accessibilityLabel={label}
            style={styles.picker}
          >
            <Picker.Item label={label} value="" />
            {options.map((option) => (
              <Picker.Item key={option._id} label={option.name} value={option.name} />
            ))}
          </Picker>
        )}
      />
      {hasError ? (
        <Text style={[styles.message, errorValidationStyle]} accessibilityRole="alert">
          Campo Requerido
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  picker: {
    width: '100%',
    minHeight: 44,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: '#fff',
    fontSize: 16,
  },
  message: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
