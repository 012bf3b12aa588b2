import type { FieldValues, Path } from 'react-hook-form';
import type { StyleProp, TextStyle } from 'react-native';

import { FormPicker } from './FormPicker';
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
export function SelectForm<T extends FieldValues>({ options, ...props }: SelectFormProps<T>) {
  const items = options.map((option) => ({ key: option._id, label: option.name, value: option.name }));
  return <FormPicker {...props} items={items} requiredMessage="Campo Requerido" />;
}
