/*
 * Shows an empty billing form and hands the submitted record to the auth store's `billingAddress`.
 * As with a shipping address, `useOutcomeAlerts` reports the outcome and goes back after a save.
 */
import { useNavigation } from '@react-navigation/native';

import { BillingForm, EMPTY_BILLING } from '@/components/profile/BillingForm';
import { useOutcomeAlerts } from '@/components/profile/useOutcomeAlerts';
import { useBusy } from '@/hooks/useBusy';
import { useWriteIntent } from '@/hooks/useWriteIntent';
import { useAuth } from '@/stores/auth/AuthContext';

/** The user's one billing address, the first time. */
export function AddBillingAddressScreen() {
  const navigation = useNavigation();
  const { billingAddress } = useAuth();
  const [isBusy, run] = useBusy();
  const intent = useWriteIntent();
  useOutcomeAlerts({
    error: { title: '¡Algo salio mal!' },
    message: { title: 'Dirección guardada', then: () => navigation.canGoBack() && navigation.goBack() },
  });
  // With `isPlaceRequired` false the record can be saved without a state or municipality; both
  // then go out as empty strings.
  return (
    <BillingForm
      title="Agregar nueva dirección de facturación"
      submitLabel="Agregar dirección"
      defaultValues={EMPTY_BILLING}
      isPlaceRequired={false}
      isBusy={isBusy}
      onSubmit={(record) => run(() => billingAddress(record, intent))}
    />
  );
}
