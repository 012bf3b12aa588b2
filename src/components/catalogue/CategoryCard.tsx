import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Category } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { PlainPressable, PlainView } from '@/components/common/plain';
import { isHovered } from '@/components/common/pointer';
import type { OpensRoutes } from '@/routes/types';
import { Picture } from '@/components/common/Picture';

import { useGrid } from './layout';
import { ScrollingText } from './ScrollingText';
import { categoryPicture } from './pictures';

/** 45% of the window on a tall window (2 columns), 31.3% otherwise (3 columns). */
export function categoryCardWidth(width: number, isTall: boolean): number {
  return width * (isTall ? 0.45 : 0.313);
}

/** Half the gap between two tiles of a wide grid. */
const WIDE_MARGIN = 8;

/** A category's card: its name on one scrolling line over its square picture. */
export const CategoryCard = memo(function CategoryCard({ category }: { category: Category }) {
  // On the home page and in the category stack, whose own "Categoria" answers first.
  const navigation = useNavigation<OpensRoutes<'Categoria'>>();
  const { width, isTall, cellWidth } = useGrid();
  const side = cellWidth === undefined ? categoryCardWidth(width, isTall) : cellWidth - 2 * WIDE_MARGIN;
  const name = category.name ?? '';

  return (
    <PlainPressable
      onPress={() => navigation.navigate('Categoria', category)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={(state) => [
        styles.card,
        cellWidth !== undefined && styles.wide,
        { width: side },
        isHovered(state) && styles.hovered,
        state.pressed && styles.pressed,
      ]}
    >
      <PlainView style={styles.nameBox}>
        <ScrollingText text={name} style={styles.name} />
      </PlainView>
      <Picture
        source={categoryPicture(category)}
        style={{ width: side, height: side }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={category._id}
        accessibilityLabel=""
      />
    </PlainPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    margin: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  nameBox: { paddingHorizontal: 8, paddingVertical: 6, overflow: 'hidden' },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.omega[50] },
  wide: { margin: WIDE_MARGIN },
  hovered: { shadowOpacity: 0.28, shadowRadius: 10, transform: [{ translateY: -2 }] },
  pressed: { opacity: 0.8 },
});
