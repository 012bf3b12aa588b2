import type { FieldValues, Path } from 'react-hook-form';

import { InputForm, type FormControl, type FormErrors } from '@/components/form';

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
    <InputForm
      name={name}
      control={control}
      errors={errors}
      kind="password"
      label={label}
      placeholder={placeholder}
      accessibilityLabel={label}
      requiredMessage="Campo requerido."
    />
  );
}
