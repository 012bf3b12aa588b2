import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from '@/components/common/Button';
import { Icon } from '@/components/kit/Icon';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiRequestError, isUnanswered, UNREACHABLE_TEXT } from '@/api/ApiClient';
import { deleteAddress, getBillingAddress, listAddresses } from '@/api/endpoints/account';
import type { Address } from '@/api/schemas/account';
import { colors, palette } from '@/config/theme';
import { CardMessage } from '@/components/form';
import { BillingCard, ShippingCard } from '@/components/profile/AddressCards';
import { useAction } from '@/hooks/useAction';
import { useRequest } from '@/hooks/useRequest';
import type { OpensRoutes, ProfileNavigation, RootNavigation } from '@/routes/types';
import { showAlert } from '@/platform/alerts';

/** Shown as "Direcciones" in the profile stack and as "Addresses" in the root stack. */
type Opened = ProfileNavigation<'Direcciones'> | RootNavigation<'Addresses'>;

const isInProfile = (navigation: Opened): navigation is ProfileNavigation<'Direcciones'> =>
  (navigation.getState()?.routeNames ?? []).some((route) => route === 'Editardireccion');

const NO_ARGS: [] = [];

/**
 * A refused deletion is titled with the back end's own text; without one, the alert still says
 * what failed and, when nobody answered, that the shop could not be reached.
 */
function showDeletionFailure(error: unknown) {
  const text = error instanceof ApiRequestError ? error.body?.message : undefined;
  if (typeof text === 'string' && text.trim() !== '') {
    showAlert(text);
    return;
  }
  showAlert('No se pudo eliminar la dirección', isUnanswered(error) ? UNREACHABLE_TEXT : 'Intenta de nuevo más tarde.');
}

/** The billing address and the shipping addresses of the signed-in user. */
export function AddressesScreen() {
  const navigation = useNavigation<Opened>();
  // Root routes, which both reach; the profile stack answers "AddAddress" with its own.
  const opens: OpensRoutes<'AddAddress' | 'AddBillingAddress' | 'EditBillingAddress'> = navigation;
  // A failed load keeps what was shown; the next focus asks again.
  const shipping = useRequest(listAddresses, NO_ARGS, { reloadOnFocus: true });
  const billingLookup = useRequest(getBillingAddress, NO_ARGS, { reloadOnFocus: true });
  const addresses = shipping.data ?? [];
  // Without a billing address the lookup is refused or answers none: the add button shows.
  const billing = billingLookup.data ?? null;
  const { run: runDeletion } = useAction(deleteAddress);

  // The pull's indicator shows until the list it asked for has come.
  const [isPulled, setPulled] = useState(false);
  if (isPulled && !shipping.isLoading) setPulled(false);
  const refresh = () => {
    setPulled(true);
    shipping.retry();
  };

  const remove = async (address: Address) => {
    const outcome = await runDeletion(address._id);
    if (outcome.status === 'done') {
      shipping.retry();
      showAlert('Success', 'Direccion eliminada');
    } else if (outcome.status === 'failed') {
      showDeletionFailure(outcome.error);
    }
  };

  const edit = (address: Address) => {
    if (isInProfile(navigation)) navigation.navigate('Editardireccion', address);
    // The root set has no edit route: the profile stack's is the one.
    else
      navigation.navigate('Drawers', {
        screen: 'Perfil',
        params: { screen: 'Editardireccion', params: address, initial: false },
      });
  };

  const billingBlock = billing ? (
    <BillingCard lookup={billing} onEdit={() => opens.navigate('EditBillingAddress', { billingAddress: billing })} />
  ) : (
    <Button
      preset="round"
      label="Añadir dirección de facturación"
      icon="plus"
      onPress={() => opens.navigate('AddBillingAddress')}
      color={palette.alpha[50]}
      textColor={colors.onPrimary}
      style={styles.billingButton}
      contentStyle={styles.billingButtonContent}
      accessibilityLabel="Añadir dirección de facturación"
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <FlatList
        data={addresses}
        keyExtractor={(address) => address._id}
        renderItem={({ item }) => (
          <ShippingCard address={item} onEdit={() => edit(item)} onDelete={() => void remove(item)} />
        )}
        ListHeaderComponent={<View style={styles.header}>{billingBlock}</View>}
        ListEmptyComponent={
          <CardMessage header="No hay direcciones para envíos." message="Lo sentimos intenta más tarde." />
        }
        refreshControl={
          addresses.length > 0 ? (
            <RefreshControl refreshing={isPulled && shipping.isLoading} onRefresh={refresh} />
          ) : undefined
        }
        contentContainerStyle={styles.list}
      />
      <Pressable
        style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
        onPress={() => opens.navigate('AddAddress')}
        accessibilityRole="button"
        accessibilityLabel="Agregar dirección de envío"
      >
        <Icon source="plus" size={30} color={colors.onPrimary} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundAccount },
  list: { paddingVertical: 12, paddingBottom: 96 },
  header: { marginBottom: 6 },
  billingButton: { marginHorizontal: 16, borderRadius: 8 },
  billingButtonContent: { height: 48 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.omega[50],
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabPressed: { backgroundColor: palette.omega[60] },
});
