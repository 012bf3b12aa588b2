import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/api/types';
import { useStagedReveal } from '@/hooks/useStagedReveal';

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

/** Cards drawn with the page itself; the rest follow in a later task. */
export const FIRST_DRAWN = 2;

/**
 * How many cards of a plainly laid out list to draw: the first ones with the page, all of them
 * once the page has been drawn. On the home page the list starts below the first screenful,
 * and drawing its twelve cards in the same task kept the page itself from showing.
 */
function useDrawnCount(total: number): number {
  const shown = useStagedReveal(total > FIRST_DRAWN ? 2 : 1);
  return shown > 1 ? total : Math.min(total, FIRST_DRAWN);
}

/** One product card per product, in list order, in one column. */
export const ProductsList = memo(function ProductsList({ products, currency, isScrollable = false }: Props) {
  const { inCartIds, onAdd } = useCartSelection();
  const code = currency ?? '';
  const drawn = useDrawnCount(isScrollable ? 0 : products.length);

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
      {products.slice(0, drawn).map((product) => (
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
