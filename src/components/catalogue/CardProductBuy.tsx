import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { PlainPressable, PlainView } from '@/components/common/plain';
import { Text } from '@/components/common/Text';
import { pointerCursor } from '@/components/common/pointer';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import type { RootStackParamList } from '@/routes/types';
import { Picture } from '@/components/common/Picture';
import { discountedPrice, formatTwoDecimals, shortestAmount } from '@/utils/money';

import { AddToCart } from './AddToCart';
import { InCartBox } from './InCartBox';
import { capitalizeWords } from '@/utils/text';
import type { AddHandler } from './useCartSelection';
import { productPicture } from './pictures';

type Props = {
  product: Product;
  /** The code the product's amounts were priced in ("" when the request named none). */
  currency: string;
  /** Whether a line of the cart holds this product; the list works it out once for all cards. */
  isInCart: boolean;
  onAdd: AddHandler;
  /** The card's width in a grid of several columns; alone in its column it sizes itself. */
  width?: number;
};

export function hasDiscount(product: Pick<Product, 'discount'>): boolean {
  return typeof product.discount === 'number' && product.discount !== 0;
}

/** Whether a product gets a card: one without pictures is not shown at all. */
export const drawsCard = (product: Pick<Product, 'multimedia'>): boolean => Boolean(product.multimedia?.[0]);

/** The product card of every product list. A product without pictures is not shown at all. */
export const CardProductBuy = memo(function CardProductBuy({ product, currency, isInCart, onAdd, width }: Props) {
  const main = product.multimedia?.[0];
  if (!main) return null;
  return (
    <ProductCardBody
      product={product}
      currency={currency}
      picture={main}
      isInCart={isInCart}
      onAdd={onAdd}
      width={width}
    />
  );
});

const MAX_CARD_WIDTH = 720;

type Multimedia = NonNullable<Product['multimedia']>[number];

function ProductCardBody({
  product,
  currency: code,
  picture,
  isInCart,
  onAdd,
  width: gridWidth,
}: Props & { picture: Multimedia }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const [isPictureOpen, setPictureOpen] = useState(false);
  // A pointer over either of the parts that open the product lifts the whole card.
  const [isPointedAt, setPointedAt] = useState(false);
  const pointAt = useCallback(() => setPointedAt(true), []);
  const leave = useCallback(() => setPointedAt(false), []);

  const openProduct = useCallback(() => {
    navigation.navigate('Product', {
      id: product._id,
      img: picture.images?.['400x400'] ?? '',
      name: product.name ?? '',
      discount: product.discount ?? 0,
    });
  }, [navigation, picture, product]);

  const price = product.price ?? 0;
  const isDiscounted = hasDiscount(product);
  const name = capitalizeWords(product.name);

  return (
    <PlainView
      style={[
        styles.card,
        gridWidth === undefined
          ? { width: Math.min(width - 24, MAX_CARD_WIDTH) }
          : [styles.inGrid, { width: gridWidth }],
        isPointedAt && styles.pointedAt,
      ]}
      testID={`product-card-${product._id}`}
    >
      {/* The whole card opens the product: a press target of its own, laid under the content.
          It is a layer beside the picture and the add control rather than around them, so that
          they keep their own presses and a screen reader finds each control on its own rather
          than inside a button; the reading and the keyboard open the product from the name. The
          rest of the content lets a press through to the layer. */}
      <PlainPressable
        onPress={openProduct}
        onHoverIn={pointAt}
        onHoverOut={leave}
        style={[styles.pressLayer, pointerCursor]}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={`open-product-${product._id}`}
      />
      <PlainPressable
        onPress={openProduct}
        onHoverIn={pointAt}
        onHoverOut={leave}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={pointerCursor}
      >
        <Text preset="plain" style={[styles.name, isPointedAt && styles.nameHovered]}>
          {name}
        </Text>
      </PlainPressable>
      <PlainView style={[styles.row, styles.passesPresses]}>
        <PlainPressable
          onPress={() => setPictureOpen(true)}
          accessibilityRole="button"
          // The badge's text is part of the name, as it is part of what the button shows.
          accessibilityLabel={`Ver foto de ${name}${isDiscounted ? `, -${product.discount}%` : ''}`}
          style={styles.pictureBox}
        >
          <Picture
            source={productPicture(product)}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={product._id}
            accessibilityLabel=""
          />
          {isDiscounted ? (
            <PlainView style={styles.badge}>
              <Text preset="plain" style={styles.badgeText}>{` -${product.discount}%`}</Text>
            </PlainView>
          ) : null}
        </PlainPressable>
        <PlainView style={[styles.priceBlock, styles.letsPressesThrough]}>
          {isDiscounted ? (
            <PlainView style={styles.prices}>
              <Text preset="plain" style={styles.oldPrice}>{`${shortestAmount(price)} ${code} `}</Text>
              <Text preset="plain" style={styles.price}>
                {`${formatTwoDecimals(discountedPrice(price, product.discount ?? 0))} ${code}`}
              </Text>
            </PlainView>
          ) : (
            <Text preset="plain" style={styles.price}>{`${formatTwoDecimals(price)} ${code}`}</Text>
          )}
          <Text preset="plain" style={styles.detail}>
            Cantidad:{' '}
            <Text preset="plain" style={styles.bold}>
              {product.quantity ?? 0}
            </Text>
          </Text>
          <Text preset="plain" style={styles.detail} numberOfLines={1}>
            Sku:{' '}
            <Text preset="plain" style={styles.bold}>
              {product.sku ?? ''}
            </Text>
          </Text>
        </PlainView>
      </PlainView>
      <PlainView style={[styles.footer, gridWidth !== undefined && styles.footerInGrid, styles.passesPresses]}>
        {isInCart ? (
          <PlainView style={styles.letsPressesThrough}>
            <InCartBox />
          </PlainView>
        ) : (
          <AddToCart product={product} onAdd={onAdd} />
        )}
      </PlainView>
      {isPictureOpen ? (
        <PictureDialog uri={picture.images?.['400x400']} name={name} onClose={() => setPictureOpen(false)} />
      ) : null}
    </PlainView>
  );
}

function PictureDialog({ uri, name, onClose }: { uri: string | undefined; name: string; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const dialogWidth = Math.min(width * 0.9, 560);
  const dialogHeight = Math.min(height * 0.7, 620);
  // The browser's Escape reaches a modal only while it holds the focus; the page's listener always does.
  useEscapeKey(true, onClose);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { width: dialogWidth, height: dialogHeight }]} accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar foto"
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" size={26} color={palette.omega[50]} />
          </Pressable>
          <Picture
            source={uri}
            style={{ width: dialogWidth * 0.9, height: dialogHeight * 0.8 }}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={name}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
    alignSelf: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // Beside other cards: the row's height, so that the cards of a row line up.
  inGrid: { alignSelf: 'stretch', marginVertical: 0 },
  pointedAt: { shadowOpacity: 0.24, shadowRadius: 12 },
  pressLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
  // A box whose own ground lets a press through to the layer, while the controls in it keep theirs.
  passesPresses: { pointerEvents: 'box-none' },
  // A box that shows only: a press on it reaches the layer.
  letsPressesThrough: { pointerEvents: 'none' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textTitle, marginBottom: 8 },
  nameHovered: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', gap: 12 },
  pictureBox: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.pictureBackdrop },
  picture: { width: 120, height: 120 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.omega[50],
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
  },
  badgeText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 13 },
  priceBlock: { flex: 1, justifyContent: 'center', gap: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  oldPrice: { textDecorationLine: 'line-through', color: colors.textStruck, fontSize: 13 },
  price: { fontSize: 18, fontWeight: 'bold', color: palette.omega[50] },
  detail: { fontSize: 13, color: colors.textBody },
  bold: { fontWeight: 'bold' },
  footer: { marginTop: 10, alignItems: 'flex-end' },
  footerInGrid: { marginTop: 'auto', paddingTop: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.surface, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
});
