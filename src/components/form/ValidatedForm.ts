import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldError,
  type FieldErrors,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

/** A form whose bound controls are checked by their rules when it is submitted. */
export type ValidatedForm<T extends FieldValues> = UseFormReturn<T>;
export type FormControl<T extends FieldValues> = Control<T>;
export type FormErrors<T extends FieldValues> = FieldErrors<T>;

export type LengthRules = { required?: boolean; minLength?: number; maxLength?: number };

/**
 * Fields without a control on screen keep their last value and reach the submit handler, but
 * their rules are not checked (an unmounted field is skipped by the validation).
 */
export function useValidatedForm<T extends FieldValues>(defaultValues: DefaultValues<T>): ValidatedForm<T> {
  return useForm<T>({ defaultValues, shouldUnregister: false, mode: 'onSubmit', reValidateMode: 'onChange' });
}

/** Characters as a person counts them: an emoji or an accented letter is one. */
function characterCount(value: string): number {
  return Array.from(value).length;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The rules of one field. `required` fails on empty text; the length rules only look at a
 * field that holds text, so an optional field may stay empty whatever its minimum.
 */
export function fieldRules({ required = true, minLength, maxLength }: LengthRules) {
  return {
    required,
    validate: {
      minLength: (value: unknown) =>
        minLength === undefined || isEmpty(value) || characterCount(String(value)) >= minLength,
      maxLength: (value: unknown) =>
        maxLength === undefined || isEmpty(value) || characterCount(String(value)) <= maxLength,
    },
  };
}

/** The message shown under a field for the rule that failed, or null when none did. */
export function errorMessage(error: FieldError | undefined, rules: LengthRules): string | null {
  if (!error) return null;
  switch (error.type) {
    case 'required':
      return 'Campo Requerido';
    case 'minLength':
      return `Mínimo ${rules.minLength ?? ''} caracteres`;
    case 'maxLength':
      return `Máximo ${rules.maxLength ?? ''} caracteres`;
    default:
      return typeof error.message === 'string' && error.message !== '' ? error.message : null;
  }
}
