import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Category } from '@/api/types';
import { belowHeader } from '@/components/catalogue/belowHeader';
import { CategoryCard } from '@/components/catalogue/CategoryCard';
import { useGrid } from '@/components/catalogue/layout';
import { OfflinePanel } from '@/components/catalogue/OfflinePanel';
import { screenFill } from '@/components/catalogue/screenFill';
import { useConnection } from '@/components/catalogue/useConnection';
import { useStableCallback } from '@/components/catalogue/useStableCallback';
import { useCategory } from '@/stores/category/CategoryContext';

const keyOf = (category: Category) => category._id;
const renderCategory: ListRenderItem<Category> = ({ item }) => <CategoryCard category={item} />;

/** Every category with products, in a grid of 2 or 3 columns. */
export function CategoriesScreen() {
  const { categories, getCategories } = useCategory();
  const { isConnected, recheck } = useConnection();
  const { height, columns } = useGrid();
  const top = belowHeader(height);

  const load = useStableCallback(() => void getCategories());
  useEffect(() => load(), [load]);

  if (!isConnected) return <OfflinePanel onRetry={recheck} offsetTop={top} />;
  return (
    <View style={[screenFill, styles.screen]}>
      <FlatList
        // The column count is fixed for the life of a list; a new count needs a new list.
        key={`columns-${columns}`}
        data={categories}
        keyExtractor={keyOf}
        renderItem={renderCategory}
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
