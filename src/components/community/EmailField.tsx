import type { FieldValues, Path } from 'react-hook-form';
import type { StyleProp, TextStyle } from 'react-native';

import { InputForm, type FormControl, type FormErrors } from '@/components/form';

import { EMAIL_PATTERN } from './emailPattern';

export type EmailFieldProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  style?: StyleProp<TextStyle>;
};

const FORMAT = { value: EMAIL_PATTERN, message: 'Formato de correo inválido' };

/** The e-mail entry of a validated form: required, and held to the e-mail pattern. */
export function EmailField<T extends FieldValues>({ name, control, errors, style }: EmailFieldProps<T>) {
  return (
    <InputForm
      name={name}
      control={control}
      errors={errors}
      kind="email"
      isOutlined
      label={null}
      placeholder="Correo electrónico"
      pattern={FORMAT}
      inputStyle={style}
    />
  );
}
