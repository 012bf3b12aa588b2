/*
 * Shows an empty shipping address form and passes what it submits to the auth store's
 * `saveDirection`. The country mode lives here, beside the form's own values. The submit handler
 * does nothing with the outcome: `useOutcomeAlerts` reports it and, after a save, leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AddressForm, EMPTY_ADDRESS, type CountryMode } from '@/components/profile/AddressForm';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { useAuth } from '@/stores/auth/AuthContext';

/** A new shipping address, in Mexico (states and municipalities from the lookups) or abroad. */
export function AddAddressScreen() {
  const navigation = useNavigation();
  const { saveDirection } = useAuth();
  // Mexico each time the screen opens.
  const [mode, setMode] = useState<CountryMode>(1);
  const [isBusy, run] = useBusy();
  const intent = useWriteIntent();
  // `canGoBack` comes first because a screen opened with nothing beneath it has no step to take
  // back.
  useOutcomeAlerts({
    error: { title: 'Algo salio mal!' },
    message: { title: 'Direccion guardada!', then: () => navigation.canGoBack() && navigation.goBack() },
  });

  return (
    <AddressForm
      title="Agregar nueva dirección"
      submitLabel="Agregar dirección"
      defaultValues={EMPTY_ADDRESS}
      mode={mode}
      onModeChange={setMode}
      countryPlaceholder="País"
      isBusy={isBusy}
      onSubmit={(address) => run(() => saveDirection(address, intent))}
    />
  );
}
