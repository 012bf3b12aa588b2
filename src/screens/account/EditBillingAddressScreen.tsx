/*
 * Edits the billing address from a lookup result carried in the route's parameters. The record is
 * checked, turned into form values and shown in BillingForm, whose submitted record goes to
 * updateBillingAddress. The outcome hook goes back after a success and leaves the form open after
 * an error.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { recordIn } from '@/api/check';
import { BillingLookupSchema, type BillingLookup } from '@/api/schemas/account';
import { CardMessage } from '@/components/form';
import { BillingForm, type BillingValues } from '@/components/profile/BillingForm';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { useAuth } from '@/stores/auth/AuthContext';

/** The form starts from the lookup's answer; the state and municipality from its own records. */
export function billingValues({ SATDirection, state, municipality }: BillingLookup): BillingValues {
  // State goes in as its _id but municipality as its name, whereas the shipping form's values use
  // names for both. Copying one mapping over the other would put the wrong kind of text in the
  // field.
  const address = SATDirection.address;
  return {
    legal_name: SATDirection.legal_name,
    tax_id: SATDirection.tax_id,
    tax_system: SATDirection.tax_system,
    email: SATDirection.email,
    phone: SATDirection.phone,
    zip: address.zip,
    street: address.street,
    exterior: address.exterior,
    interior: address.interior,
    neighborhood: address.neighborhood,
    city: address.city,
    country: address.country,
    state: state._id,
    municipality: municipality.name,
  };
}

/** Changes the user's one billing address; the back end knows which, no id is sent. */
export function EditBillingAddressScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  // Tied to params, so the check runs again only when the route brings new ones.
  const lookup = useMemo(
    () => recordIn(BillingLookupSchema, params, 'billingAddress', 'billing address to edit'),
    [params],
  );
  const defaultValues = useMemo(() => (lookup ? billingValues(lookup) : undefined), [lookup]);
  const { updateBillingAddress } = useAuth();
  const [isBusy, run] = useBusy();
  const intent = useWriteIntent();
  useOutcomeAlerts({
    error: { title: '¡Algo salio mal!' },
    message: { title: 'Direccion actualizada.', then: () => navigation.canGoBack() && navigation.goBack() },
  });

  // Testing defaultValues covers the lookup as well, since it is undefined whenever the lookup
  // failed. The early return stays below the hooks because React needs them called in the same
  // order on each render.
  if (!defaultValues) {
    return (
      <CardMessage
        header="No se encontró la dirección de facturación."
        message="Vuelve a la lista e inténtalo de nuevo."
      />
    );
  }
  return (
    <BillingForm
      title="Agregar nueva dirección"
      submitLabel="Aceptar"
      defaultValues={defaultValues}
      isPlaceRequired
      isBusy={isBusy}
      onSubmit={(record) => run(() => updateBillingAddress(record, intent))}
    />
  );
}
