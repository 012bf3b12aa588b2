import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo, useState, type ComponentProps } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from '@/components/common/Button';
import { Text } from '@/components/common/Text';

import type { Brand, Category } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { CardBrands } from '@/components/catalogue/CardBrands';
import { drawsCard } from '@/components/catalogue/CardProductBuy';
import { CategoryCard } from '@/components/catalogue/CategoryCard';
import { CurrencyDialog } from '@/components/catalogue/CurrencyDialog';
import { OfferCarousel } from '@/components/catalogue/OfferCarousel';
import { OfflinePanel } from '@/components/status/OfflinePanel';
import { FIRST_DRAWN, ProductsList } from '@/components/catalogue/ProductsList';
import { useProductGrid } from '@/components/catalogue/layout';
import { useDrawnAsScrolled } from '@/components/catalogue/useDrawnAsScrolled';
import { ScrollIndicator } from '@/components/catalogue/ScrollIndicator';
import { SectionRetry } from '@/components/catalogue/SectionRetry';
import { useHomeCatalogue, type PageSection } from '@/components/catalogue/useHomeCatalogue';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useStagedReveal } from '@/hooks/useStagedReveal';
import { useOpeningCover } from '@/routes/openingCover';
import type { DrawerEntryProps, RootNavigation } from '@/routes/types';
import { Loading } from '@/components/status';

/**
 * The page's parts from the top, drawn one after another once the header and the drawer are
 * there: the currency button with the offers and the brands, then the categories and the latest
 * products, below the ones already shown, so nothing on screen moves when the next one arrives.
 */
const PARTS = 3;

/** Latest products added in one column each time the reader nears the page's end. */
const LATEST_BATCH = 4;

const SECTION_TEXTS: Record<PageSection, { message: string; name: string }> = {
  offers: { message: 'No se pudieron cargar las ofertas.', name: 'ofertas' },
  brands: { message: 'No se pudieron cargar las marcas.', name: 'marcas' },
  categories: { message: 'No se pudieron cargar las categorías.', name: 'categorías' },
  latest: { message: 'No se pudieron cargar los últimos productos.', name: 'últimos productos' },
};

type Props = { navigation: Pick<DrawerEntryProps<'Home'>['navigation'], 'getParent'> };

const Heading = ({ children }: { children: string }) => (
  <Text preset="system" style={styles.heading} accessibilityRole="header">
    {children}
  </Text>
);

const BrandsRow = memo(function BrandsRow({ brands, isWide }: { brands: readonly Brand[]; isWide: boolean }) {
  // A wide window has room for every brand: a row cut at the window's edge would hide some.
  if (isWide) {
    return (
      <View style={styles.wideGrid}>
        {brands.map((brand) => (
          <CardBrands key={brand._id} brand={brand} />
        ))}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.brands}>
      {brands.map((brand) => (
        <CardBrands key={brand._id} brand={brand} />
      ))}
    </ScrollView>
  );
});

const CategoriesGrid = memo(function CategoriesGrid({
  categories,
  isWide,
}: {
  categories: readonly Category[];
  isWide: boolean;
}) {
  return (
    <View style={isWide ? styles.wideGrid : styles.grid}>
      {categories.map((category) => (
        <CategoryCard key={category._id} category={category} />
      ))}
    </View>
  );
});

/**
 * The currency dialog opens only while the home page is on show: a linked page can open over
 * it at start, and the first-run choice waits rather than covering that page. The page is built
 * beneath the opening splash, and the dialog lies above everything, so it waits for the splash to
 * lift too. It reads the focus and the splash itself, so that the page is not redrawn each time a
 * screen opens over it or closes.
 */
function CurrencyDialogWhenShown({ isOpen, ...props }: ComponentProps<typeof CurrencyDialog>) {
  const isFocused = useIsFocused();
  const isCovered = useOpeningCover();
  return <CurrencyDialog isOpen={isOpen && isFocused && !isCovered} {...props} />;
}

/** The home page: currency choice, offers, brands, categories and the latest products. */
export function WelcomeScreen({ navigation }: Props) {
  const home = useHomeCatalogue({
    onCurrencyStored: () => navigation.getParent<RootNavigation | undefined>()?.replace('Drawers'),
  });
  const { offers, brands, categories, currencies, latest, dialog } = home;
  const { isWide, columnWidth } = useBreakpoint();
  const { columns } = useProductGrid();

  const [contentHeight, setContentHeight] = useState(1);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const parts = useStagedReveal(PARTS);

  const sectionRetry = (section: PageSection) => (
    <SectionRetry
      status={home.sectionStatus(section)}
      message={SECTION_TEXTS[section].message}
      name={SECTION_TEXTS[section].name}
      onRetry={() => home.load(section)}
    />
  );

  // The latest products end the page: a full first row with the page, about a screenful more
  // each time the reader nears the end.
  const latestCards = useMemo(() => latest.filter(drawsCard).length, [latest]);
  const [latestDrawn, pageReport] = useDrawnAsScrolled(latestCards, {
    first: Math.max(FIRST_DRAWN, columns),
    batch: columns === 1 ? LATEST_BATCH : columns * 2,
  });

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          pageReport.onOffset(event.nativeEvent.contentOffset.y),
      }),
    [scrollY, pageReport],
  );

  if (!home.isLoaded) return <Loading />;
  if (home.isOffline) return <OfflinePanel onRetry={home.retry} />;
  if (parts < 2) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <Button
        preset="round"
        label="Selecciona tu moneda"
        icon="cash"
        color={palette.omega[50]}
        onPress={dialog.open}
        style={styles.currencyButton}
      />
      <View style={styles.body}>
        <Animated.ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            setVisibleHeight(event.nativeEvent.layout.height);
            pageReport.onVisibleHeight(event.nativeEvent.layout.height);
          }}
          onContentSizeChange={(_width, height) => {
            setContentHeight(height);
            pageReport.onContentHeight(height);
          }}
          refreshControl={
            <RefreshControl refreshing={home.isRefreshing} onRefresh={home.refresh} colors={[palette.omega[50]]} />
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={isWide ? [styles.column, { width: columnWidth }] : undefined}
          testID="home-scroll"
        >
          <OfferCarousel offers={offers} />
          {sectionRetry('offers')}
          <Heading>Marcas</Heading>
          <BrandsRow brands={brands} isWide={isWide} />
          {sectionRetry('brands')}
          {parts >= 3 ? (
            <>
              <Heading>Categorías</Heading>
              <CategoriesGrid categories={categories} isWide={isWide} />
              {sectionRetry('categories')}
              <Heading>Últimos agregados</Heading>
              <ProductsList products={latest} currency={home.latestCurrency} limit={latestDrawn} />
              {sectionRetry('latest')}
            </>
          ) : null}
        </Animated.ScrollView>
        <ScrollIndicator visibleHeight={visibleHeight} contentHeight={contentHeight} scrollY={scrollY} />
      </View>
      <CurrencyDialogWhenShown
        isOpen={dialog.isOpen}
        currencies={currencies}
        selectedId={dialog.framedId}
        onDismiss={dialog.close}
        onChoose={dialog.choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  currencyButton: { marginHorizontal: 12, marginVertical: 8, alignSelf: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  scroll: { flex: 1 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: palette.omega[50],
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 6,
  },
  brands: { paddingHorizontal: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 4 },
  // The content column of a wide window; its tiles bring their own margins.
  column: { alignSelf: 'center', paddingBottom: 24 },
  wideGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
