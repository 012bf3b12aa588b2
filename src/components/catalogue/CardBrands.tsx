import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme';
import type { Brand } from '@/api/types';
import { PlainPressable } from '@/components/common/plain';
import { isHovered } from '@/components/common/pointer';
import type { OpensRoutes } from '@/routes/types';
import { Picture } from '@/components/common/Picture';

import { useGrid, WIDE_BRAND_MIN } from './layout';
import { brandPicture } from './pictures';

const NARROW_WIDTH = 600;
/** Half the gap between two tiles of a wide grid. */
const WIDE_MARGIN = 8;

/** 40% of the window on a tall window (2 columns), 28% otherwise; taller cards on wide windows. */
export function brandCardSize(width: number, isTall: boolean) {
  return { width: width * (isTall ? 0.4 : 0.28), height: width < NARROW_WIDTH ? 150 : 180 };
}

/** A brand's card: its picture filling the card; the card sizes itself wherever it is shown. */
export const CardBrands = memo(function CardBrands({ brand }: { brand: Brand }) {
  // On the home page and in the brand stack, whose own "Marca" answers first.
  const navigation = useNavigation<OpensRoutes<'Marca'>>();
  const { width, isTall, cellWidth } = useGrid(WIDE_BRAND_MIN);
  // A wide grid's tile is a landscape picture: rows of them stay short.
  const size =
    cellWidth === undefined
      ? brandCardSize(width, isTall)
      : { width: cellWidth - 2 * WIDE_MARGIN, height: Math.round((cellWidth - 2 * WIDE_MARGIN) * 0.6) };
  const name = brand.name ?? '';

  return (
    <PlainPressable
      onPress={() => navigation.navigate('Marca', brand)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={(state) => [
        styles.card,
        cellWidth !== undefined && styles.wide,
        size,
        isHovered(state) && styles.hovered,
        state.pressed && styles.pressed,
      ]}
    >
      <Picture
        source={brandPicture(brand)}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={brand._id}
        accessibilityLabel=""
      />
    </PlainPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    margin: 6,
    backgroundColor: colors.pictureBackdrop,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: '100%', height: '100%' },
  wide: { margin: WIDE_MARGIN },
  hovered: { shadowOpacity: 0.28, shadowRadius: 10, transform: [{ translateY: -2 }] },
  pressed: { opacity: 0.8 },
});
