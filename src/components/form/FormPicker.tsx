import { Picker } from '@react-native-picker/picker';
import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, radius, spacing, typeSize } from '@/config/theme';
import { FieldMessage } from '@/components/common/TextField';

import type { FormControl, FormErrors } from './ValidatedForm';

export type PickerItem = { key: string; label: string; value: string };

type FormPickerProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  /** The first item, whose value is empty. */
  label: string;
  items: readonly PickerItem[];
  required?: boolean;
  /** Called with the chosen value after it is written to the field. */
  onChoose?: (value: string) => void;
  /** The text under a required field left empty. */
  requiredMessage?: string;
  errorValidationStyle?: StyleProp<TextStyle>;
};

/**
 * A drop-down of a validated form whose items carry a value of their own (a name, an id or a
 * code); a value with no item yet keeps its place in the field and shows no item as chosen.
 */
export function FormPicker<T extends FieldValues>({
  name,
  control,
  errors,
  label,
  items,
  required = true,
  onChoose,
  requiredMessage = 'Campo requerido.',
  errorValidationStyle,
}: FormPickerProps<T>) {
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
            onValueChange={(chosen) => {
              onChange(chosen);
              onChoose?.(chosen);
            }}
            onBlur={onBlur}
            accessibilityLabel={label}
            style={[styles.picker, hasError && styles.pickerInvalid]}
          >
            <Picker.Item label={label} value="" />
            {items.map((item) => (
              <Picker.Item key={item.key} label={item.label} value={item.value} />
            ))}
          </Picker>
        )}
      />
      {hasError ? <FieldMessage style={errorValidationStyle}>{requiredMessage}</FieldMessage> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  picker: {
    width: '100%',
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surface,
    fontSize: typeSize.body,
  },
  pickerInvalid: { borderColor: colors.error },
});
