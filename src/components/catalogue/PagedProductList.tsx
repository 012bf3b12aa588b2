/*
 * Draws the shared body of the category and brand pages: a row of tabs above a list that loads
 * further pages as its end is reached. The paging state and its actions come in through `paged`;
 * this code keeps none of its own and picks which face to show. Tab presses go back through
 * `selectTab` and the end of the list through `loadMore`, while cart state and column layout come
 * from their own hooks. A failed read of the tabs or of the first page replaces the list with a
 * retry face.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from '@/components/common/Text';

import type { Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { Loading } from '@/components/status';
import { faceOf, ReadFailed, useRefillWhenBack } from '@/components/status/ReadFaces';

import { screenFill } from '@/components/common/screenFill';

import { isHovered, pointerCursor } from '@/components/common/pointer';

import { CardProductBuy } from './CardProductBuy';
import { useProductGrid } from './layout';
import type { Tab, usePagedProducts } from './usePagedProducts';
import { useCartSelection } from './useCartSelection';

/**
 * Derived from the hook, so a change in what it returns shows up here as a type error rather than
 * drifting apart.
 */
type Paged = ReturnType<typeof usePagedProducts>;

const keyOf = (product: Product) => product._id;
/**
 * Stands in when nothing has failed, so the refill hook gets a function on each render.
 */
const noRetry = () => undefined;

/**
 * Draws one pressable per tab in a row that scrolls sideways, or nothing at all for an empty list,
 * so no blank bar is left above the products. A tab is selected when its id equals `selected`;
 * while that is undefined they all look idle. The hover style is added to idle tabs alone, so the
 * selected one keeps its tint under the pointer. A tab without a name still draws, with an empty
 * label.
 */
function Tabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: Tab[];
  selected: string | undefined;
  onSelect: (id: string) => void;
}) {
  if (tabs.length === 0) return null;
  return (
    <View style={styles.tabsBar} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {tabs.map((tab) => {
          const isSelected = tab._id === selected;
          return (
            <Pressable
              key={tab._id}
              onPress={() => onSelect(tab._id)}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={tab.name ?? ''}
              style={(state) => [
                styles.tab,
                pointerCursor,
                isSelected ? styles.tabSelected : styles.tabIdle,
                !isSelected && isHovered(state) && styles.tabHovered,
              ]}
            >
              <Text preset="system" style={isSelected ? styles.tabTextSelected : styles.tabTextIdle}>
                {tab.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Kept at one height whether or not it spins, so a failed page does not look like new content to the list. */
function Footer({ isLoadingMore }: { isLoadingMore: boolean }) {
  // The outer box is drawn in both cases and carries the fixed height; only its content comes and
  // goes.
  return (
    <View style={styles.footer}>
      {isLoadingMore ? (
        <View style={styles.footerRow}>
          <ActivityIndicator color={palette.omega[50]} accessibilityLabel="Loading posts" />
          <Text preset="system" style={styles.footerText}>
            Cargando
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The tabs of a category or brand page over the paged, virtualised list of its products. */
export function PagedProductList({ paged }: { paged: Paged }) {
  const { tabs, selected, products, currency, isStarting, isSwitching, isLoadingMore, selectTab, loadMore } = paged;
  const { tabsRead, firstPageRead } = paged;
  // The tabs come first: if both reads failed, the error shown and the retry offered are those of
  // the tabs, since the products depend on a selected tab. A later page that fails is not looked
  // at here, so the cards already loaded stay on screen.
  const failed = faceOf(tabsRead) === 'failed' ? tabsRead : faceOf(firstPageRead) === 'failed' ? firstPageRead : null;
  // Called on each render with a flag instead of inside a condition, because hooks must run in the
  // same order every time.
  useRefillWhenBack(failed?.retry ?? noRetry, failed !== null);
  const { inCartIds, onAdd } = useCartSelection();
  const { columns, cardWidth, gap, columnWidth } = useProductGrid();
  // Cards take a string, so a missing currency becomes an empty one.
  const code = currency ?? '';

  // Keeps its identity until the currency, the cart, the add handler or the card width changes, so
  // loading another page does not by itself hand the list a new renderer. When the cart does
  // change, `extraData` changes with it and the visible rows are drawn again with the right
  // `isInCart`.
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

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders. While starting, the tabs are left out too. Later, `isSwitching` is tested before
  // `failed`, so a tab change shows the loading face rather than an earlier error, and the tabs
  // stay pressable in both cases.
  if (isStarting) return <Loading />;
  return (
    <View style={[screenFill, styles.screen]}>
      <Tabs tabs={tabs} selected={selected} onSelect={selectTab} />
      {isSwitching ? (
        <Loading />
      ) : failed ? (
        <ReadFailed title="No se pudieron cargar los productos." error={failed.error} onRetry={failed.retry} />
      ) : (
        <FlatList
          // The column count is fixed for the life of a list; a new count needs a new list.
          key={`columns-${columns}`}
          testID="paged-products"
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? { gap } : undefined}
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={inCartIds}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          ListFooterComponent={<Footer isLoadingMore={isLoadingMore} />}
          contentContainerStyle={[
            styles.list,
            columnWidth !== undefined && [styles.column, { gap, width: columnWidth }],
          ]}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={5}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * `footer` sets the 48 units that hold the end of the list steady. `column` applies only when the
 * grid gives a column width, and centres the cards in it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundList },
  tabsBar: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  tabs: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: palette.omega[50] },
  tabIdle: { backgroundColor: palette.omega[50] },
  tabSelected: { backgroundColor: colors.primaryTint },
  tabTextIdle: { color: colors.onPrimary, fontWeight: 'bold' },
  tabTextSelected: { color: palette.omega[50], fontWeight: 'bold' },
  list: { paddingVertical: 6 },
  column: { alignSelf: 'center', paddingVertical: 16 },
  tabHovered: { backgroundColor: palette.omega[20] },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { color: palette.omega[50], fontWeight: 'bold' },
});
