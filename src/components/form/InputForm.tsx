import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { TextField } from '@/components/common/TextField';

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
  return (
    <Controller
      control={control}
      name={name}
      rules={fieldRules(rules)}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <TextField
          inputRef={ref}
          label={placeholder}
          placeholder={placeholder}
          // Typing past the maximum is allowed on purpose: the message explains it on submit.
          value={value == null ? '' : String(value)}
          onChangeText={onChange}
          onBlur={onBlur}
          keyboardType={keyboardType}
          message={message}
          inputStyle={inputStyle}
        />
      )}
    />
  );
}
