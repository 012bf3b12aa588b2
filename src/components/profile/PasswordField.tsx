import { Controller, type FieldValues, type Path } from 'react-hook-form';

import { TextField } from '@/components/common/TextField';
import type { FormControl, FormErrors } from '@/components/form';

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
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required: true }}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <TextField
          inputRef={ref}
          kind="password"
          label={label}
          placeholder={placeholder}
          accessibilityLabel={label}
          value={value == null ? '' : String(value)}
          onChangeText={onChange}
          onBlur={onBlur}
          message={errors[name] !== undefined ? 'Campo requerido.' : null}
        />
      )}
    />
  );
}
