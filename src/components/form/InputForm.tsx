import { Controller, get, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { TextField, type TextFieldKind } from '@/components/common/TextField';

import { errorMessage, fieldRules, type FormControl, type FormErrors } from './ValidatedForm';

export type InputFormProps<T extends FieldValues> = {
  name: Path<T>;
  control: FormControl<T>;
  errors: FormErrors<T>;
  placeholder: string;
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  /** The on-screen keyboard; the one for the field's kind ("default" for text) unless given. */
  keyboardType?: KeyboardTypeOptions;
  inputStyle?: StyleProp<TextStyle>;
  /** Above the input; the placeholder unless given, none with `null`. */
  label?: string | null;
  kind?: TextFieldKind;
  isOutlined?: boolean;
  accessibilityLabel?: string;
  /** A pattern the text must match, and the message shown when it does not. */
  pattern?: { value: RegExp; message: string };
  requiredMessage?: string;
};

/**
 * A labelled text field of a validated form, bound to its field: the one way a form's text
 * reaches the form. Its rule's message appears under it.
 */
export function InputForm<T extends FieldValues>({
  name,
  control,
  errors,
  placeholder,
  required = true,
  minLength,
  maxLength,
  keyboardType,
  inputStyle,
  label = placeholder,
  kind,
  isOutlined,
  accessibilityLabel,
  pattern,
  requiredMessage = 'Campo Requerido',
}: InputFormProps<T>) {
  const rules = { required, minLength, maxLength };
  // `get` also reaches nested fields such as "address.zip".
  const error = get(errors, name) as FieldError | undefined;
  // A screen may also set an error of its own with its message (a pattern checked on submit).
  const message =
    error?.type === 'required'
      ? requiredMessage
      : error?.type === 'pattern' && pattern
        ? pattern.message
        : errorMessage(error, rules);
  return (
    <Controller
      control={control}
      name={name}
      rules={{ ...fieldRules(rules), pattern: pattern?.value }}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <TextField
          inputRef={ref}
          kind={kind}
          isOutlined={isOutlined}
          label={label ?? undefined}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel}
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
