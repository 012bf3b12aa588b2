import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Brand } from '@/api/types';
import { belowHeader } from '@/components/catalogue/belowHeader';
import { CardBrands } from '@/components/catalogue/CardBrands';
import { useGrid } from '@/components/catalogue/layout';
import { OfflinePanel } from '@/components/catalogue/OfflinePanel';
import { screenFill } from '@/components/catalogue/screenFill';
import { useConnection } from '@/components/catalogue/useConnection';
import { useStableCallback } from '@/components/catalogue/useStableCallback';
import { useBrand } from '@/stores/brand/BrandContext';

const keyOf = (brand: Brand) => brand._id;
const renderBrand: ListRenderItem<Brand> = ({ item }) => <CardBrands brand={item} />;

/** Every brand, in a grid of 2 or 3 columns. */
export function BrandsScreen() {
  const { brands, getBrands } = useBrand();
  const { isConnected, recheck } = useConnection();
  const { height, columns } = useGrid();
  const top = belowHeader(height);

  const load = useStableCallback(() => void getBrands());
  useEffect(() => load(), [load]);

  if (!isConnected) return <OfflinePanel onRetry={recheck} offsetTop={top} />;
  return (
    <View style={[screenFill, styles.screen]}>
      <FlatList
        // The column count is fixed for the life of a list; a new count needs a new list.
        key={`columns-${columns}`}
        data={brands}
        keyExtractor={keyOf}
        renderItem={renderBrand}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.content, { paddingTop: top }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fafafa' },
  content: { paddingBottom: 24 },
  row: { justifyContent: 'center' },
});
