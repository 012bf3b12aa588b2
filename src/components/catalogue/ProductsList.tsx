import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/api/types';
import { useStagedReveal } from '@/hooks/useStagedReveal';

import { CardProductBuy } from './CardProductBuy';
import { useProductGrid } from './layout';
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

/** One product card per product, in list order: one column on a phone, as many as fit on a wide window. */
export const ProductsList = memo(function ProductsList({ products, currency, isScrollable = false }: Props) {
  const { inCartIds, onAdd } = useCartSelection();
  const { columns, cardWidth, gap, columnWidth } = useProductGrid();
  const code = currency ?? '';
  const drawn = useDrawnCount(isScrollable ? 0 : products.length);

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <CardProductBuy
        product={item}
        currency={code}
        isInCart={inCartIds.has(item._id)}
        onAdd={onAdd}
        width={cardWidth}
      />
    ),
    [code, inCartIds, onAdd, cardWidth],
  );

  if (isScrollable) {
    return (
      <FlatList
        // The column count is fixed for the life of a list; a new count needs a new list.
        key={`columns-${columns}`}
        data={products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={inCartIds}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? [styles.row, { gap }] : undefined}
        contentContainerStyle={[
          styles.content,
          columnWidth !== undefined && [styles.column, { gap, width: columnWidth }],
        ]}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  return (
    <View style={[styles.content, columns > 1 && [styles.wrap, { gap }]]}>
      {products.slice(0, drawn).map((product) => (
        <CardProductBuy
          key={product._id}
          product={product}
          currency={code}
          isInCart={inCartIds.has(product._id)}
          onAdd={onAdd}
          width={cardWidth}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { alignSelf: 'center' },
  row: { justifyContent: 'flex-start' },
});
