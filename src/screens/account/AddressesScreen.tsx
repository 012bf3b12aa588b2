import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageOf, segment } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { checkRecord, listIn } from '@/api/check';
import { AddressSchema, BillingLookupSchema, type Address, type BillingLookup } from '@/api/schemas/account';
import { palette } from '@/app/theme';
import { CardMessage } from '@/components/form';
import { BillingCard, ShippingCard } from '@/components/profile/AddressCards';
import { showAlert } from '@/platform/alerts';
import { logError } from '@/utils/log';

/** Navigation to routes that live in the profile stack or the root set, whichever holds this screen. */
type AnyNavigation = {
  navigate(route: string, params?: object): void;
  getState(): { routeNames: string[] } | undefined;
};

/** The billing address and the shipping addresses of the signed-in user. */
export function AddressesScreen() {
  const api = useApi();
  const navigation = useNavigation() as unknown as AnyNavigation;
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [billing, setBilling] = useState<BillingLookup | undefined>(undefined);
  const [isRefreshing, setRefreshing] = useState(false);
  const deleting = useRef(new Set<string>());

  const loadAddresses = useCallback(async () => {
    try {
      const { data } = await api.get('auth/directions/user');
      const list = listIn(AddressSchema, data, 'directions', 'address');
      if (list) setAddresses(list);
    } catch (error) {
      logError('addresses not loaded', error);
    }
  }, [api]);

  const loadBilling = useCallback(async () => {
    try {
      const { data } = await api.get('auth/sat/direction');
      // An answer without a billing address (or a refusal) means the user has none yet.
      const hasBilling = (data as { SATDirection?: unknown } | null)?.SATDirection != null;
      setBilling(hasBilling ? checkRecord(BillingLookupSchema, data, 'billing address') : undefined);
    } catch (error) {
      logError('billing address not loaded', error);
    }
  }, [api]);

  useFocusEffect(
    useCallback(() => {
      void loadAddresses();
      void loadBilling();
    }, [loadAddresses, loadBilling]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadAddresses().finally(() => setRefreshing(false));
  }, [loadAddresses]);

  const remove = useCallback(
    async (address: Address) => {
      if (deleting.current.has(address._id)) return;
      deleting.current.add(address._id);
      try {
        await api.delete(`auth/delete-directions/${segment(address._id)}`);
        await loadAddresses();
        showAlert('Success', 'Direccion eliminada');
      } catch (error) {
        logError('address not deleted', error);
        showAlert(messageOf(error, 'No se pudo eliminar la dirección'));
      } finally {
        deleting.current.delete(address._id);
      }
    },
    [api, loadAddresses],
  );

  const edit = (address: Address) => {
    const routes = navigation.getState()?.routeNames ?? [];
    if (routes.includes('Editardireccion')) navigation.navigate('Editardireccion', address);
    // The root set has no edit route: the profile stack's is the one.
    else
      navigation.navigate('Drawers', {
        screen: 'Perfil',
        params: { screen: 'Editardireccion', params: address, initial: false },
      });
  };

  const billingBlock = billing ? (
    <BillingCard
      lookup={billing}
      onEdit={() => navigation.navigate('EditBillingAddress', { billingAddress: billing })}
    />
  ) : (
    <Button
      mode="contained"
      icon="plus"
      onPress={() => navigation.navigate('AddBillingAddress')}
      buttonColor={palette.alpha[50]}
      textColor="#fff"
      style={styles.billingButton}
      contentStyle={styles.billingButtonContent}
      accessibilityRole="button"
      accessibilityLabel="Añadir dirección de facturación"
    >
      Añadir dirección de facturación
    </Button>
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
          addresses.length > 0 ? <RefreshControl refreshing={isRefreshing} onRefresh={refresh} /> : undefined
        }
        contentContainerStyle={styles.list}
      />
      <Pressable
        style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
        onPress={() => navigation.navigate('AddAddress')}
        accessibilityRole="button"
        accessibilityLabel="Agregar dirección de envío"
      >
        <Icon source="plus" size={30} color="#fff" />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f8' },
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
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabPressed: { backgroundColor: palette.omega[60] },
});
