import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/common/Text';

import type { Place } from '@/api/schemas/account';
import { colors, palette, spacing } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { InputForm, useValidatedForm } from '@/components/form';

import { FieldLabel, FormFrame } from './FormFrame';
import { PlacePickers } from './PlacePickers';

export type CountryMode = 1 | 2;

/** The form's fields, all texts; `type_direction` is only carried, the mode decides what is sent. */
export type AddressValues = {
  name: string;
  street: string;
  between_street: string;
  postalcode: string;
  phone_number: string;
  city: string;
  colony: string;
  references: string;
  no_int: string;
  state: string;
  municipality: string;
  no_ext: string;
  type_direction: string | number;
  country: string;
};

/** What the save and update operations send: these fields and no others. */
export type AddressBody = Omit<AddressValues, 'type_direction'> & { type_direction: CountryMode };

export const EMPTY_ADDRESS: AddressValues = {
  name: '',
  street: '',
  between_street: '',
  postalcode: '',
  phone_number: '',
  city: '',
  colony: '',
  references: '',
  no_int: '',
  state: '',
  municipality: '',
  no_ext: '',
  type_direction: '',
  country: '',
};

export function addressBody(values: AddressValues, mode: CountryMode): AddressBody {
  return {
    name: values.name,
    street: values.street,
    between_street: values.between_street,
    postalcode: values.postalcode,
    phone_number: values.phone_number,
    city: values.city,
    colony: values.colony,
    references: values.references,
    no_int: values.no_int,
    state: values.state,
    municipality: values.municipality,
    no_ext: values.no_ext,
    country: values.country,
    type_direction: mode,
  };
}

type CommonField = {
  name: keyof AddressValues;
  placeholder: string;
  required: boolean;
  minLength: number;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
};

const COMMON_FIELDS: readonly CommonField[] = [
  {
    name: 'name',
    placeholder: 'Nombre de la dirección',
    required: true,
    minLength: 3,
    maxLength: 50,
    keyboardType: 'default',
  },
  { name: 'street', placeholder: 'Calle', required: true, minLength: 3, maxLength: 50, keyboardType: 'default' },
  {
    name: 'between_street',
    placeholder: 'Entre calle',
    required: true,
    minLength: 3,
    maxLength: 50,
    keyboardType: 'default',
  },
  {
    name: 'phone_number',
    placeholder: 'Número telefónico',
    required: true,
    minLength: 7,
    maxLength: 10,
    keyboardType: 'numeric',
  },
  {
    name: 'postalcode',
    placeholder: 'Código postal',
    required: true,
    minLength: 5,
    maxLength: 5,
    keyboardType: 'numeric',
  },
  { name: 'city', placeholder: 'Ciudad', required: true, minLength: 3, maxLength: 50, keyboardType: 'default' },
  { name: 'colony', placeholder: 'Colonia', required: true, minLength: 3, maxLength: 50, keyboardType: 'default' },
  {
    name: 'references',
    placeholder: 'Referencias',
    required: true,
    minLength: 3,
    maxLength: 50,
    keyboardType: 'default',
  },
  {
    name: 'no_int',
    placeholder: 'No. Interior',
    required: false,
    minLength: 1,
    maxLength: 50,
    keyboardType: 'numeric',
  },
  { name: 'no_ext', placeholder: 'No. Exterior', required: true, minLength: 1, maxLength: 50, keyboardType: 'numeric' },
];

function RadioChoice({ label, isChecked, onPress }: { label: string; isChecked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked }}
      // react-native-web reads the checked state from the ARIA prop only.
      aria-checked={isChecked}
      accessibilityLabel={label}
      style={styles.radio}
      hitSlop={8}
    >
      <Icon
        source={isChecked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={isChecked ? palette.omega[50] : colors.unchecked}
      />
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

type AddressFormProps = {
  title: string;
  submitLabel: string;
  defaultValues: AddressValues;
  mode: CountryMode;
  /** Present on the new-address form only: the country choice that switches the mode. */
  onModeChange?: (mode: CountryMode) => void;
  /** Placeholder of the country field in the other-country mode. */
  countryPlaceholder: string;
  /** The state the address was saved with, so that its municipalities are on offer before any choice. */
  savedState?: Place;
  isBusy: boolean;
  onSubmit: (address: AddressBody) => void;
};

/** The shipping address form shared by the new-address and edit screens. */
export function AddressForm({
  title,
  submitLabel,
  defaultValues,
  mode,
  onModeChange,
  countryPlaceholder,
  savedState,
  isBusy,
  onSubmit,
}: AddressFormProps) {
  const form = useValidatedForm<AddressValues>(defaultValues);
  const { control, handleSubmit, formState } = form;
  const { errors } = formState;

  const submit = handleSubmit((values) => onSubmit(addressBody(values, mode)));

  return (
    <FormFrame title={title} testID="address-form">
      {onModeChange ? (
        <View style={styles.countries}>
          <FieldLabel>Selecciona un país</FieldLabel>
          <View style={styles.radios} accessibilityRole="radiogroup">
            <RadioChoice label="Mexico" isChecked={mode === 1} onPress={() => onModeChange(1)} />
            <RadioChoice label="Otro País" isChecked={mode === 2} onPress={() => onModeChange(2)} />
          </View>
        </View>
      ) : null}
      {COMMON_FIELDS.map(({ name, ...field }) => (
        <InputForm key={name} name={name} control={control} errors={errors} {...field} />
      ))}
      {mode === 1 ? (
        <PlacePickers
          form={form}
          labels={{ state: 'Seleccione un Estado', municipality: 'Seleccione un Municipio' }}
          stateValue="name"
          saved={savedState}
        />
      ) : (
        <>
          <InputForm
            name="country"
            control={control}
            errors={errors}
            placeholder={countryPlaceholder}
            minLength={1}
            maxLength={50}
          />
          <InputForm name="state" control={control} errors={errors} placeholder="Estado" minLength={1} maxLength={50} />
          <InputForm
            name="municipality"
            control={control}
            errors={errors}
            placeholder="Municipio"
            minLength={1}
            maxLength={50}
          />
        </>
      )}
      <Button label={submitLabel} onPress={() => void submit()} isBusy={isBusy} style={styles.submit} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  // Set apart from the last field.
  submit: { marginTop: spacing.md },
  countries: { marginBottom: 12 },
  radios: { flexDirection: 'row', gap: 24, marginTop: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  radioLabel: { fontSize: 16 },
});
