/*
 * Shows one product's page in a phone or a wide layout. The screen asks the product store to load
 * the id in its route, then picks between details, offline panel and loading mark from what the
 * store holds at each render. Data comes back through the store, while the load's own result only
 * tells whether it failed. Both layouts draw the same facts and thumbnails, and a pressed
 * thumbnail reports up to the screen, which hands the chosen picture back down.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/components/common/Text';
import { Divider } from '@/components/kit/Divider';

import type { Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { AddToCart } from '@/components/catalogue/AddToCart';
import { hasDiscount } from '@/components/catalogue/CardProductBuy';
import { InCartBox } from '@/components/catalogue/InCartBox';
import { isHovered, pointerCursor } from '@/components/common/pointer';
import { screenFill } from '@/components/common/screenFill';
import { capitalizeWords } from '@/utils/text';
import { useCartSelection } from '@/components/catalogue/useCartSelection';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useStableCallback } from '@/hooks/useStableCallback';
import { DEFAULT_CURRENCY, isPricedIn, useStoredCurrency } from '@/hooks/useStoredCurrency';
import { OfflinePanel } from '@/components/status/OfflinePanel';
import { Loading } from '@/components/status';
import type { CategoryScreenProps, RootScreenProps } from '@/routes/types';
import { Picture } from '@/components/common/Picture';
import { useProduct } from '@/stores/product/ProductContext';
import { discountedPrice, formatTwoDecimals, shortestAmount } from '@/utils/money';

/**
 * Heights of the phone's picture before scrolling and after. The larger one also sets the top
 * padding of the scrolled content, so the two stay in step.
 */
const HEADER_MAX = 400;
const HEADER_MIN = 50;
/** A wide window's picture: large, but not so large that the details are pushed out of reach. */
const WIDE_PICTURE_MAX = 520;
/**
 * Used both as the gap in the styles and in the picture's width calculation; with two different
 * values the columns would no longer be sized for the space between them.
 */
const WIDE_GAP = 32;

/** Opened as "Product" from the root stack and as "Producto" inside the category stack. */
type Opened = RootScreenProps<'Product'> | CategoryScreenProps<'Producto'>;
/**
 * Narrowed to the parts that are used, so the screen fits both navigators and a test can pass
 * plain objects.
 */
type Props = { route: Pick<Opened['route'], 'params'>; navigation: Pick<Opened['navigation'], 'setOptions'> };

/**
 * One product's page. It shows the product only once the store holds the one asked for, priced
 * in the chosen currency; a failed load gives way to the offline panel, whose button asks again.
 */
export function ProductScreen({ route, navigation }: Props) {
  const { id, img, name } = route.params ?? { id: '' };
  const { product, productCurrency, getProduct } = useProduct();
  // The load effect depends on this function. If it changed from render to render, each change
  // would start another load, and each load updates the store and renders again.
  const loadProduct = useStableCallback(getProduct);
  const chosen = useStoredCurrency();
  // With `||` an empty address counts as no picture, so the `??` in the layouts can fall back to
  // the product's first one.
  const [bigPicture, setBigPicture] = useState<string | undefined>(img || undefined);
  // Raising this number does two things: it runs the load effect again, and it makes the recorded
  // failure out of date.
  const [attempt, setAttempt] = useState(0);
  // The load that failed, by id and attempt: a failure of a product left behind says nothing.
  const [failed, setFailed] = useState<{ id: string; attempt: number } | null>(null);
  // Worked out instead of being reset. After a failure stored as attempt 0, a retry makes the
  // attempt 1, so this is false in that same render and the page goes back to loading at once.
  const hasFailed = failed !== null && failed.id === id && failed.attempt === attempt;

  // Opened from an address there is no card name: the loaded product's name stands in.
  const title = name ?? (product?._id === id ? product.name : undefined) ?? '';
  // A layout effect, so the title is set before the screen is painted and the old one does not
  // flash.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Nothing is done on success, as the product arrives through the store. A late failure is
  // recorded with the id and attempt of the run that started it, so it cannot be taken for a
  // failure of the current load.
  useEffect(() => {
    void loadProduct(id).then((isLoaded) => {
      if (!isLoaded) setFailed({ id, attempt });
    });
  }, [loadProduct, id, attempt]);

  // The update works from the previous count, which is why the callback needs no dependencies and
  // stays the same function.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // Checked before the failure, so a matching product in the store is shown even if the latest
  // reload failed. The currency has to match too: a price held in MXN is not shown once USD is
  // chosen.
  if (product && product._id === id && isPricedIn(productCurrency, chosen)) {
    return (
      <ProductDetail
        product={product}
        code={productCurrency ?? DEFAULT_CURRENCY}
        bigPicture={bigPicture}
        onPickPicture={setBigPicture}
      />
    );
  }
  if (hasFailed) return <OfflinePanel onRetry={retry} />;
  // Covers both an empty store and one that still holds another product, or this one in another
  // currency.
  return <Loading />;
}

type DetailProps = {
  product: Product;
  code: string;
  /**
   * Undefined means nothing was picked, and the layouts then show the product's first picture.
   */
  bigPicture: string | undefined;
  onPickPicture: (uri: string | undefined) => void;
};

function ProductDetail(props: DetailProps) {
  // Crossing the breakpoint swaps one component for the other, so state inside them, such as the
  // scroll position, starts afresh. The picked picture survives because it is held in
  // `ProductScreen`.
  const { isWide } = useBreakpoint();
  return isWide ? <WideProductDetail {...props} /> : <PhoneProductDetail {...props} />;
}

/** The name and prices, the stock and the add-to-cart box, and the description. */
function ProductFacts({ product, code }: { product: Product; code: string }) {
  const { inCartIds, onAdd } = useCartSelection();
  // A missing price is treated as 0, so the page still draws.
  const price = product.price ?? 0;
  // A price of 200 with 15 % off shows "200" struck through and "170.00 MXN" beside it; 199
  // without a discount shows just "199.00 MXN".
  const isDiscounted = hasDiscount(product);
  const name = capitalizeWords(product.name);
  return (
    <>
      <View style={styles.titleRow}>
        <Text preset="system" style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.priceBox}>
          <Text preset="system" style={styles.label}>
            Precio
          </Text>
          {isDiscounted ? (
            <View style={styles.prices}>
              <Text preset="system" style={styles.oldPrice}>
                {shortestAmount(price)}
              </Text>
              <Text preset="system" style={styles.price}>
                {`${formatTwoDecimals(discountedPrice(price, product.discount ?? 0))} ${code}`}
              </Text>
            </View>
          ) : (
            <Text preset="system" style={styles.price}>{`${formatTwoDecimals(price)} ${code}`}</Text>
          )}
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.stockRow}>
        <View>
          <Text preset="system" style={styles.label}>
            Disponibles
          </Text>
          <Text preset="system" style={styles.stock}>
            {product.quantity ?? 0}
          </Text>
        </View>
        {inCartIds.has(product._id) ? <InCartBox /> : <AddToCart product={product} onAdd={onAdd} />}
      </View>
      <Divider style={styles.divider} />
      <Text preset="system" style={styles.label}>
        Detalles
      </Text>
      <Text preset="system" style={styles.description}>
        {capitalizeWords(product.description)}
      </Text>
    </>
  );
}

/** The product's pictures in a row; pressing one shows it large. */
function Thumbnails({
  product,
  onPickPicture,
  thumbWidth,
  thumbHeight,
}: {
  product: Product;
  /**
   * Gets undefined when the pressed picture has no 400x400 version, which brings the product's
   * first picture back.
   */
  onPickPicture: (uri: string | undefined) => void;
  /**
   * The phone passes shares of the window and the wide layout a square; the strip itself has no
   * size of its own.
   */
  thumbWidth: number;
  thumbHeight: number;
}) {
  const name = capitalizeWords(product.name);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {(product.multimedia ?? []).map((picture, index) => (
        <Pressable
          key={`${picture.path ?? ''}-${index}`}
          onPress={() => onPickPicture(picture.images?.['400x400'])}
          accessibilityRole="button"
          accessibilityLabel={`Foto ${index + 1} de ${name}`}
          style={(state) => [pointerCursor, isHovered(state) && styles.thumbHovered]}
        >
          <Picture
            source={picture.path}
            style={[styles.thumb, { width: thumbWidth, height: thumbHeight }]}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A phone: the picture above, shrinking as the details scroll up under it. */
function PhoneProductDetail({ product, code, bigPicture, onPickPicture }: DetailProps) {
  // Thumbnails are 35 % of the window's width and 20 % of its height: 140 by 160 in a window of
  // 400 by 800.
  const { width, height } = useWindowDimensions();
  // Created once and kept for the life of the component, because the height and the scroll handler
  // below must be bound to the same value.
  const [scrollY] = useState(() => new Animated.Value(0));

  // 400 − y, kept between 50 and 400; driven by the scroll position without redrawing the page.
  const headerHeight = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, HEADER_MAX - HEADER_MIN],
        outputRange: [HEADER_MAX, HEADER_MIN],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  // Writes the scroll offset straight into `scrollY`. The native driver is off because it cannot
  // animate a layout property such as height.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const shownPicture = bigPicture ?? product.multimedia?.[0]?.images?.['400x400'];

  // The picture comes after the scroll view and is positioned absolutely, so it lies on top while
  // the details slide under it. The content's top padding, 400 + 12, keeps the first details below
  // the picture at rest.
  return (
    <KeyboardAvoidingView
      style={[screenFill, styles.screen]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
    >
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="product-scroll"
      >
        <ProductFacts product={product} code={code} />
        <Divider style={styles.divider} />
        <Thumbnails
          product={product}
          onPickPicture={onPickPicture}
          thumbWidth={width * 0.35}
          thumbHeight={height * 0.2}
        />
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="product-picture-header">
        <Picture
          source={shownPicture}
          style={styles.headerPicture}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={capitalizeWords(product.name)}
        />
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/** A wide window: the picture and its thumbnails on the left, the details beside them. */
function WideProductDetail({ product, code, bigPicture, onPickPicture }: DetailProps) {
  const { columnWidth, height } = useBreakpoint();
  const shownPicture = bigPicture ?? product.multimedia?.[0]?.images?.['400x400'];
  // Half the column at most, and short enough that the details start within the window.
  const side = Math.min(Math.floor((columnWidth - WIDE_GAP) / 2), WIDE_PICTURE_MAX, Math.max(240, height - 220));
  // Four thumbnails and the three 8-point gaps between them fill the picture's width; more of them
  // scroll sideways. With a column of 1100 and a height of 900, the side is the least of 534, 520
  // and 680, so 520, and a thumbnail is 124. At a height of 500 the side falls to 280 and the
  // thumbnail to 64.
  const thumb = Math.floor((side - 3 * 8) / 4);

  // Picture and facts scroll together here, so no room has to be kept for a pinned header.
  return (
    <ScrollView
      style={[screenFill, styles.screen]}
      contentContainerStyle={[styles.wideContent, { width: columnWidth }]}
      keyboardShouldPersistTaps="handled"
      testID="product-scroll"
    >
      <View style={{ width: side }} testID="product-picture-header">
        <Picture
          source={shownPicture}
          style={[styles.widePicture, { width: side, height: side }]}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={capitalizeWords(product.name)}
        />
        <View style={styles.wideThumbs}>
          <Thumbnails product={product} onPickPicture={onPickPicture} thumbWidth={thumb} thumbHeight={thumb} />
        </View>
      </View>
      <View style={styles.wideFacts} testID="product-facts">
        <ProductFacts product={product} code={code} />
      </View>
    </ScrollView>
  );
}

/**
 * Some entries depend on code above: `content` and `wideContent` take their spacing from the
 * constants at the top, and the `strip` gap of 8 is the one assumed when the wide thumbnails are
 * sized. Change them together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.headerBorder,
    overflow: 'hidden',
  },
  headerPicture: { width: '100%', height: '100%' },
  content: { paddingTop: HEADER_MAX + 12, paddingHorizontal: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.textTitle },
  priceBox: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%' },
  label: { fontSize: 13, color: colors.textFaint, marginBottom: 2 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  oldPrice: { textDecorationLine: 'line-through', color: colors.textStruck, fontSize: 14 },
  price: { fontSize: 20, fontWeight: 'bold', color: palette.omega[50] },
  divider: { marginVertical: 12 },
  stockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stock: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 15, color: colors.textSoft, textAlign: 'justify', lineHeight: 22 },
  strip: { gap: 8 },
  thumbHovered: { opacity: 0.85 },
  wideContent: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: WIDE_GAP,
    paddingVertical: 24,
  },
  widePicture: { borderRadius: 12, borderWidth: 1, borderColor: colors.hairlineLight, backgroundColor: colors.surface },
  wideThumbs: { marginTop: 12 },
  // The details read as a column of their own, with the price under the name rather than far away.
  wideFacts: { flex: 1, maxWidth: 560 },
  thumb: { borderRadius: 8, borderWidth: 1, borderColor: colors.hairlineLight, backgroundColor: colors.surface },
});
