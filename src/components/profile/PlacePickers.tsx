import { useEffect, useMemo } from 'react';
import { useWatch, type FieldValues, type Path, type PathValue } from 'react-hook-form';

import type { StateRef } from '@/api/endpoints/places';
import { SelectForm, type ValidatedForm } from '@/components/form';
import { FormPicker } from '@/components/form/FormPicker';

import { FieldLabel } from './FormFrame';
import { useMunicipalities, useStates } from './usePlaces';

type PlaceValues = FieldValues & { state: string; municipality: string };

type PlacePickersProps<T extends PlaceValues> = {
  form: ValidatedForm<T>;
  /** The first, empty item of each drop-down. */
  labels: { state: string; municipality: string };
  /** What the state field holds: the state's name (shipping addresses) or its id (billing). */
  stateValue: 'name' | 'id';
  /** The state the record was saved with: its municipalities are asked for by id until another is chosen. */
  saved?: { _id: string; name: string };
  required?: boolean;
};

/**
 * The state and municipality drop-downs of the address and billing forms. The municipality
 * always belongs to the state on show: choosing another state empties it, and a municipality
 * that is not in the chosen state's list is cleared once that list arrives, so the form cannot
 * be sent with a municipality of another state.
 */
export function PlacePickers<T extends PlaceValues>({
  form,
  labels,
  stateValue,
  saved,
  required = true,
}: PlacePickersProps<T>) {
  const { control, formState, getValues, setValue } = form;
  const { errors } = formState;
  const stateField = 'state' as Path<T>;
  const municipalityField = 'municipality' as Path<T>;
  const chosen = (useWatch({ control, name: stateField }) as string | undefined) ?? '';

  const states = useStates();
  const query = useMemo<StateRef | null>(() => {
    if (chosen === '') return null;
    if (stateValue === 'id') return { id: chosen };
    return saved && saved._id !== '' && chosen === saved.name ? { id: saved._id } : { name: chosen };
  }, [chosen, saved, stateValue]);
  const { municipalities, isLoaded } = useMunicipalities(query);

  const emptyMunicipality = () =>
    setValue(municipalityField, '' as PathValue<T, Path<T>>, { shouldValidate: formState.isSubmitted });

  useEffect(() => {
    if (!isLoaded) return;
    const current = getValues(municipalityField) as string | undefined;
    if (current && !municipalities.some((municipality) => municipality.name === current)) emptyMunicipality();
    // Judged when a list arrives; the form's own helpers do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded, municipalities]);

  const stateItems = useMemo(
    () =>
      states.map((state) => ({
        key: state._id,
        label: state.name,
        value: stateValue === 'id' ? state._id : state.name,
      })),
    [states, stateValue],
  );

  return (
    <>
      <FieldLabel>Estado</FieldLabel>
      <FormPicker
        name={stateField}
        control={control}
        errors={errors}
        label={labels.state}
        items={stateItems}
        required={required}
        onChoose={emptyMunicipality}
      />
      <FieldLabel>Municipio</FieldLabel>
      <SelectForm
        name={municipalityField}
        control={control}
        errors={errors}
        label={labels.municipality}
        options={municipalities}
        required={required}
      />
    </>
  );
}
