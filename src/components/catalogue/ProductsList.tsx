import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/api/types';
import { useStagedReveal } from '@/hooks/useStagedReveal';

import { CardProductBuy, drawsCard } from './CardProductBuy';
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
  /**
   * At most this many cards of a plainly laid out list, in list order, counting only the
   * products a card is drawn for; the page that holds the list decides how many it needs.
   */
  limit?: number;
};

const keyOf = (product: Product) => product._id;

/** Cards drawn with the page itself; the rest follow in a later task. */
export const FIRST_DRAWN = 2;

/**
 * How many cards of a plainly laid out list without a limit to draw: the first ones with the
 * page, all of them once the page has been drawn, so that a long list does not hold back the
 * page it is on.
 */
function useDrawnCount(total: number): number {
  const shown = useStagedReveal(total > FIRST_DRAWN ? 2 : 1);
  return shown > 1 ? total : Math.min(total, FIRST_DRAWN);
}

/** One product card per product, in list order: one column on a phone, as many as fit on a wide window. */
export const ProductsList = memo(function ProductsList({ products, currency, isScrollable = false, limit }: Props) {
  const { inCartIds, onAdd } = useCartSelection();
  const { columns, cardWidth, gap, columnWidth } = useProductGrid();
  const code = currency ?? '';
  const staged = useDrawnCount(isScrollable || limit !== undefined ? 0 : products.length);
  const drawnProducts = useMemo(
    () => (limit === undefined ? products.slice(0, staged) : products.filter(drawsCard).slice(0, limit)),
    [products, staged, limit],
  );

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
      {drawnProducts.map((product) => (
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
