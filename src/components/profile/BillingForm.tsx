import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { BillingBody } from '@/api/endpoints/account';
import { spacing } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { InputForm, useValidatedForm } from '@/components/form';
import { FormPicker } from '@/components/form/FormPicker';

import { FieldLabel, FormFrame } from './FormFrame';
import { PlacePickers } from './PlacePickers';
import { useTaxSystems } from './usePlaces';

/**
 * The form's fields: the body's, with its address flattened, and the `country` of a stored
 * record, kept but neither shown nor sent.
 */
export type BillingValues = Omit<BillingBody, 'address'> & BillingBody['address'] & { country: string };

export const EMPTY_BILLING: BillingValues = {
  legal_name: '',
  tax_id: '',
  tax_system: '',
  email: '',
  phone: '',
  zip: '',
  street: '',
  exterior: '',
  interior: '',
  neighborhood: '',
  city: '',
  state: '',
  municipality: '',
  country: '',
};

/**
 * An RFC: 3 letters for a company or 4 for a person (Ñ and & among them), the date of birth or
 * founding as YYMMDD, and a 3-character check of letters and digits.
 */
const RFC_PATTERN = /^[A-ZÑ&]{3,4}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])[A-Z\d]{3}$/;

export const RFC_MESSAGE = 'RFC no válido: 3 o 4 letras, la fecha AAMMDD y 3 letras o dígitos';

/** The RFC as the back end keeps it, upper-cased; `null` when it is not one. */
export function normalRfc(typed: string): string | null {
  const rfc = typed.toUpperCase();
  return RFC_PATTERN.test(rfc) ? rfc : null;
}

export function billingBody(values: BillingValues): BillingBody {
  return {
    legal_name: values.legal_name,
    tax_id: normalRfc(values.tax_id) ?? values.tax_id,
    tax_system: values.tax_system,
    email: values.email,
    phone: values.phone,
    address: {
      zip: values.zip,
      street: values.street,
      exterior: values.exterior,
      interior: values.interior,
      neighborhood: values.neighborhood,
      city: values.city,
      state: values.state,
      municipality: values.municipality,
    },
  };
}

type InputField = {
  name: keyof BillingValues;
  placeholder: string;
  required: boolean;
  minLength: number;
  maxLength: number;
  inputStyle?: { textTransform: 'uppercase' };
};

const IDENTITY_FIELDS: readonly InputField[] = [
  { name: 'legal_name', placeholder: 'Razón social', required: true, minLength: 3, maxLength: 50 },
  // 12 characters for a company, 13 for a person.
  // Shown in capitals, as it is sent.
  {
    name: 'tax_id',
    placeholder: 'RFC',
    required: true,
    minLength: 12,
    maxLength: 13,
    inputStyle: { textTransform: 'uppercase' },
  },
];

const ADDRESS_FIELDS: readonly InputField[] = [
  { name: 'email', placeholder: 'Correo electrónico', required: false, minLength: 10, maxLength: 50 },
  { name: 'phone', placeholder: 'Teléfono', required: false, minLength: 3, maxLength: 50 },
  { name: 'zip', placeholder: 'Código postal', required: true, minLength: 5, maxLength: 5 },
  { name: 'street', placeholder: 'Calle', required: false, minLength: 1, maxLength: 50 },
  { name: 'exterior', placeholder: 'Número exterior', required: false, minLength: 1, maxLength: 50 },
  { name: 'interior', placeholder: 'Número interior', required: false, minLength: 1, maxLength: 50 },
  { name: 'neighborhood', placeholder: 'Colonia', required: false, minLength: 1, maxLength: 50 },
  { name: 'city', placeholder: 'Ciudad', required: false, minLength: 1, maxLength: 50 },
];

type BillingFormProps = {
  title: string;
  submitLabel: string;
  defaultValues: BillingValues;
  /** The edit form needs a state and a municipality; a new one may leave them out. */
  isPlaceRequired: boolean;
  isBusy: boolean;
  onSubmit: (record: BillingBody) => void;
};

/** The billing (tax) address form shared by the new and edit screens. */
export function BillingForm({
  title,
  submitLabel,
  defaultValues,
  isPlaceRequired,
  isBusy,
  onSubmit,
}: BillingFormProps) {
  const form = useValidatedForm<BillingValues>(defaultValues);
  const { control, handleSubmit, formState, getValues, setError } = form;
  const { errors } = formState;
  const taxes = useTaxSystems();

  const taxItems = useMemo(
    () => taxes.map((tax) => ({ key: tax.code, label: `${tax.code}-${tax.name}`, value: tax.code })),
    [taxes],
  );
  // The length is the field's own rule; the form of the RFC is judged once the length is right,
  // together with the other fields so that every message shows at once.
  const isRfcRefused = (tax_id: string, hasLengthError: boolean) => {
    if (hasLengthError || normalRfc(tax_id) !== null) return false;
    setError('tax_id', { type: 'pattern', message: RFC_MESSAGE });
    return true;
  };
  const submit = handleSubmit(
    (values) => {
      if (!isRfcRefused(values.tax_id, false)) onSubmit(billingBody(values));
    },
    (invalid) => void isRfcRefused(getValues('tax_id'), invalid.tax_id !== undefined),
  );

  return (
    <FormFrame title={title} testID="billing-form">
      {IDENTITY_FIELDS.map(({ name, ...field }) => (
        <InputForm key={name} name={name} control={control} errors={errors} {...field} />
      ))}
      <FieldLabel>Sistema de impuestos</FieldLabel>
      <FormPicker name="tax_system" control={control} errors={errors} label="Sistema de impuestos" items={taxItems} />
      {ADDRESS_FIELDS.map(({ name, ...field }) => (
        <InputForm key={name} name={name} control={control} errors={errors} {...field} />
      ))}
      <PlacePickers
        form={form}
        labels={{ state: 'Seleccione un estado', municipality: 'Seleccione un municipio' }}
        stateValue="id"
        required={isPlaceRequired}
      />
      <Button label={submitLabel} onPress={() => void submit()} isBusy={isBusy} style={styles.submit} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  // Set apart from the last field.
  submit: { marginTop: spacing.md },
});
