import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/kit/IconButton';
import { Text } from '@/components/common/Text';

import type { Address, BillingLookup } from '@/api/schemas/account';
import { colors, palette } from '@/config/theme';
import { capitalizeWords } from '@/utils/text';

function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

function AddressCard({
  title,
  actions,
  lines,
  kind,
  testID,
}: {
  title: string;
  actions: ReactNode;
  lines: string[];
  kind: string;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text preset="titleMedium" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.kind}>{kind}</Text>
    </View>
  );
}

export function BillingCard({ lookup, onEdit }: { lookup: BillingLookup; onEdit: () => void }) {
  const { legal_name, address } = lookup.SATDirection;
  return (
    <AddressCard
      testID="billing-card"
      title={capitalizeWords(legal_name)}
      actions={
        <IconButton
          icon="pencil"
          iconColor={palette.omega[50]}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="Editar dirección de facturación"
        />
      }
      lines={[joined(address.street, address.exterior), address.municipality, address.zip, address.neighborhood]}
      kind="Direccion de Facturación"
    />
  );
}

export function ShippingCard({
  address,
  onEdit,
  onDelete,
}: {
  address: Address;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const name = capitalizeWords(address.name);
  return (
    <AddressCard
      testID="address-card"
      title={name}
      actions={
        <>
          <IconButton
            icon="pencil"
            iconColor={palette.omega[50]}
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={`Editar dirección ${name}`}
          />
          <IconButton
            icon="delete"
            iconColor={colors.danger}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={`Eliminar dirección ${name}`}
          />
        </>
      }
      lines={[
        joined(address.street, address.between_street),
        joined(address.city, address.postalcode),
        joined(address.municipality.name, address.state.name),
        address.references,
      ]}
      kind="Dirección de Envío"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', color: palette.omega[60] },
  actions: { flexDirection: 'row', marginRight: -8 },
  line: { color: colors.textSoft, fontSize: 14, marginBottom: 2 },
  kind: { alignSelf: 'flex-end', color: palette.alpha[50], fontWeight: 'bold', fontSize: 12, marginTop: 4 },
});
