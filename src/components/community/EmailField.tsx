import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import type { StyleProp, TextStyle } from 'react-native';

import { TextField } from '@/components/common/TextField';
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
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required: true, pattern: EMAIL_PATTERN }}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <TextField
          inputRef={ref}
          kind="email"
          isOutlined
          placeholder={PLACEHOLDER}
          value={value == null ? '' : String(value)}
          onChangeText={onChange}
          onBlur={onBlur}
          message={messageFor(get(errors, name) as FieldError | undefined)}
          inputStyle={style}
        />
      )}
    />
  );
}
