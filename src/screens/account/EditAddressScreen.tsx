/*
 * Edits one saved address, which arrives in the route's parameters and is not fetched here. The
 * record is checked against AddressSchema, flattened into form values and given to AddressForm;
 * what the form submits goes to updateDirection together with the record's _id. Without a usable
 * record a message takes the form's place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { checkRecord } from '@/api/check';
import { AddressSchema, type Address } from '@/api/schemas/account';
import { CardMessage } from '@/components/form';
import { AddressForm, type AddressValues } from '@/components/profile/AddressForm';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { useAuth } from '@/stores/auth/AuthContext';

/**
 * The saved address holds state and municipality as records, while the form wants plain text, so
 * only their names go in.
 */
export function addressValues(address: Address): AddressValues {
  return {
    name: address.name,
    street: address.street,
    between_street: address.between_street,
    postalcode: address.postalcode,
    phone_number: address.phone_number,
    city: address.city,
    colony: address.colony,
    references: address.references,
    no_int: address.no_int,
    no_ext: address.no_ext,
    country: address.country,
    type_direction: address.type_direction,
    state: address.state.name,
    municipality: address.municipality.name,
  };
}

/** Changes a shipping address; its country mode is the one it was saved with. */
export function EditAddressScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const address = useMemo(() => checkRecord(AddressSchema, params, 'address to edit'), [params]);
  // Memoized so that a change of isBusy re-renders the form with the same defaults object, not a
  // fresh copy.
  const defaultValues = useMemo(() => (address ? addressValues(address) : undefined), [address]);
  const { updateDirection } = useAuth();
  const [isBusy, run] = useBusy();
  const intent = useWriteIntent();
  // The error has no `then`, so a failed update leaves the form open for another try.
  useOutcomeAlerts({
    error: { title: '¡Algo salio mal!' },
    message: { title: 'Direccion actualizada.', then: () => navigation.canGoBack() && navigation.goBack() },
  });

  if (!address || !defaultValues) {
    return <CardMessage header="No se encontró la dirección." message="Vuelve a la lista e inténtalo de nuevo." />;
  }
  // The state record goes along only for type_direction 1; otherwise the form has just the state's
  // name from defaultValues.
  return (
    <AddressForm
      title="Editar dirección"
      submitLabel="Actualizar dirección"
      defaultValues={defaultValues}
      mode={address.type_direction}
      countryPlaceholder="Pais"
      savedState={address.type_direction === 1 ? address.state : undefined}
      isBusy={isBusy}
      onSubmit={(changed) => run(() => updateDirection(changed, address._id, intent))}
    />
  );
}
