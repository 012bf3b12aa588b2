import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { belowHeader } from './belowHeader';
import { useGrid } from './layout';
import { OfflinePanel } from '@/components/status/OfflinePanel';
import { colors } from '@/config/theme';
import { screenFill } from '@/components/common/screenFill';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useConnection } from '@/hooks/useConnection';
import { useStableCallback } from '@/hooks/useStableCallback';

type Props<T extends { _id: string }> = {
  items: T[];
  renderItem: ListRenderItem<T>;
  /** Started once when the screen is first shown. */
  load: () => void;
  /** On a wide window, the narrowest the grid's tiles may get. */
  minTileWidth?: number;
};

const keyOf = (item: { _id: string }) => item._id;

/** A full-screen grid (2 or 3 columns on a phone, as many as fit on a wide window) under a transparent header, with the offline notice. */
export function CatalogueGrid<T extends { _id: string }>({ items, renderItem, load, minTileWidth }: Props<T>) {
  const { isConnected, recheck } = useConnection();
  const { height, columns } = useGrid(minTileWidth);
  const { isWide, columnWidth } = useBreakpoint();
  const top = belowHeader(height);

  const start = useStableCallback(load);
  useEffect(() => start(), [start]);

  if (!isConnected) return <OfflinePanel onRetry={recheck} offsetTop={top} />;
  return (
    <View style={[screenFill, styles.screen]}>
      <FlatList
        // The column count is fixed for the life of a list; a new count needs a new list.
        key={`columns-${columns}`}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={columns}
        // A list of one column has no rows to style.
        columnWrapperStyle={columns > 1 ? (isWide ? styles.wideRow : styles.row) : undefined}
        contentContainerStyle={[
          styles.content,
          { paddingTop: top },
          isWide && { width: columnWidth, alignSelf: 'center' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  row: { justifyContent: 'center' },
  // Rows of a wide grid start at the column's edge, so that a short last row lines up with the others.
  wideRow: { justifyContent: 'flex-start' },
});
