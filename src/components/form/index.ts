export { CardMessage } from './CardMessage';
export { useFormState, type FormState } from './FormState';
export { InputForm, type InputFormProps } from './InputForm';
export { SelectForm, type SelectFormProps, type SelectOption } from './SelectForm';
export {
  errorMessage,
  fieldRules,
  useValidatedForm,
  type FormControl,
  type FormErrors,
  type LengthRules,
  type ValidatedForm,
} from './ValidatedForm';
