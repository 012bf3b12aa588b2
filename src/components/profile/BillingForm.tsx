import { useEffect, useMemo } from 'react';

import { InputForm, SelectForm, useValidatedForm } from '@/components/form';

import { FieldLabel, FormFrame, SubmitButton } from './FormFrame';
import { FormPicker } from '@/components/form/FormPicker';
import { useMunicipalities, useStates, useTaxSystems } from './usePlaces';

export type BillingValues = {
  legal_name: string;
  tax_id: string;
  tax_system: string;
  email: string;
  phone: string;
  zip: string;
  street: string;
  exterior: string;
  interior: string;
  neighborhood: string;
  city: string;
  /** The chosen state's id. */
  state: string;
  /** The chosen municipality's name. */
  municipality: string;
  /** Kept from a stored record; neither shown nor sent. */
  country: string;
};

/** The record the save and update operations send: exactly these fields. */
export type BillingBody = {
  legal_name: string;
  tax_id: string;
  tax_system: string;
  email: string;
  phone: string;
  address: {
    zip: string;
    street: string;
    exterior: string;
    interior: string;
    neighborhood: string;
    city: string;
    state: string;
    municipality: string;
  };
};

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

export function billingBody(values: BillingValues): BillingBody {
  return {
    legal_name: values.legal_name,
    tax_id: values.tax_id,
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
};

const IDENTITY_FIELDS: readonly InputField[] = [
  { name: 'legal_name', placeholder: 'Razón social', required: true, minLength: 3, maxLength: 50 },
  { name: 'tax_id', placeholder: 'RFC', required: true, minLength: 13, maxLength: 13 },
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
  const { control, handleSubmit, formState } = useValidatedForm<BillingValues>(defaultValues);
  const { errors } = formState;
  const states = useStates();
  const taxes = useTaxSystems();
  const { municipalities, loadByStateId } = useMunicipalities();

  const savedState = defaultValues.state;
  useEffect(() => {
    // The saved municipality is on offer before any choice is made.
    if (savedState) loadByStateId(savedState);
  }, [savedState, loadByStateId]);

  const taxItems = useMemo(
    () => taxes.map((tax) => ({ key: tax.code, label: `${tax.code}-${tax.name}`, value: tax.code })),
    [taxes],
  );
  const stateItems = useMemo(
    () => states.map((state) => ({ key: state._id, label: state.name, value: state._id })),
    [states],
  );

  const submit = handleSubmit((values) => onSubmit(billingBody(values)));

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
      <FieldLabel>Estado</FieldLabel>
      <FormPicker
        name="state"
        control={control}
        errors={errors}
        label="Seleccione un estado"
        items={stateItems}
        required={isPlaceRequired}
        onChoose={(id) => {
          // The municipality keeps its value until the user picks another.
          if (id) loadByStateId(id);
        }}
      />
      <FieldLabel>Municipio</FieldLabel>
      <SelectForm
        name="municipality"
        control={control}
        errors={errors}
        label="Seleccione un municipio"
        options={municipalities}
        required={isPlaceRequired}
      />
      <SubmitButton label={submitLabel} onPress={() => void submit()} isBusy={isBusy} />
    </FormFrame>
  );
}
