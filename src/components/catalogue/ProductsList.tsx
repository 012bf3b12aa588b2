import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/api/types';

import { CardProductBuy } from './CardProductBuy';
import { useCartSelection } from './useCartSelection';

type Props = {
  products: readonly Product[];
  /** The code the products were priced in: the one their request carried, null when none. */
  currency: string | null;
  /**
   * Inside a page that already scrolls (the home screen) the cards are laid out plainly;
   * a list that is the screen's own scrolling area is virtualised instead.
   */
  isScrollable?: boolean;
};

const keyOf = (product: Product) => product._id;

/** One product card per product, in list order, in one column. */
export const ProductsList = memo(function ProductsList({ products, currency, isScrollable = false }: Props) {
  const { inCartIds, onAdd } = useCartSelection();
  const code = currency ?? '';

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <CardProductBuy product={item} currency={code} isInCart={inCartIds.has(item._id)} onAdd={onAdd} />,
    [code, inCartIds, onAdd],
  );

  if (isScrollable) {
    return (
      <FlatList
        data={products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={inCartIds}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  return (
    <View style={styles.content}>
      {products.map((product) => (
        <CardProductBuy
          key={product._id}
          product={product}
          currency={code}
          isInCart={inCartIds.has(product._id)}
          onAdd={onAdd}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
});
