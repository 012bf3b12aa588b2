import { StackActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { currencyStorage } from '@/api/storageKeys';
import type { Brand, Category, Currency } from '@/api/types';
import { palette } from '@/app/theme';
import { CardBrands } from '@/components/catalogue/CardBrands';
import { CategoryCard } from '@/components/catalogue/CategoryCard';
import { CurrencyDialog } from '@/components/catalogue/CurrencyDialog';
import { OfferCarousel } from '@/components/catalogue/OfferCarousel';
import { OfflinePanel } from '@/components/catalogue/OfflinePanel';
import { ProductsList } from '@/components/catalogue/ProductsList';
import { ScrollIndicator } from '@/components/catalogue/ScrollIndicator';
import { useConnection } from '@/hooks/useConnection';
import { useStableCallback } from '@/hooks/useStableCallback';
import { Loading } from '@/components/status';
import { useBrand } from '@/stores/brand/BrandContext';
import { useCart } from '@/stores/cart/CartContext';
import { useCategory } from '@/stores/category/CategoryContext';
import { useOffer } from '@/stores/offer/OfferContext';
import { useProduct } from '@/stores/product/ProductContext';
import { logError } from '@/utils/log';

const DEFAULT_CURRENCY = 'MXN';

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'getParent'> };

const Heading = ({ children }: { children: string }) => (
  <Text style={styles.heading} accessibilityRole="header">
    {children}
  </Text>
);

const BrandsRow = memo(function BrandsRow({ brands }: { brands: readonly Brand[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.brands}>
      {brands.map((brand) => (
        <CardBrands key={brand._id} brand={brand} />
      ))}
    </ScrollView>
  );
});

const CategoriesGrid = memo(function CategoriesGrid({ categories }: { categories: readonly Category[] }) {
  return (
    <View style={styles.grid}>
      {categories.map((category) => (
        <CategoryCard key={category._id} category={category} />
      ))}
    </View>
  );
});

/** The home page: currency choice, offers, brands, categories and the latest products. */
export function WelcomeScreen({ navigation }: Props) {
  const { offers, currencies, getOffers, getCurrencies } = useOffer();
  const { brands, getBrands } = useBrand();
  const { categories, getCategories } = useCategory();
  const { products, getIndexProducts } = useProduct();
  const { getCart, loadCart } = useCart();
  const { isConnected, recheck } = useConnection();
  // A linked page can open over the home page at start: the first-run choice waits until
  // the home page is on show, rather than covering that page.
  const isFocused = useIsFocused();

  const [isDialogOpen, setDialogOpen] = useState(true);
  const [selectedCurrency, setSelectedCurrency] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [contentHeight, setContentHeight] = useState(1);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  const reloadCatalogue = useStableCallback(() => {
    void getOffers();
    void getBrands();
    void getCategories();
    void getIndexProducts();
  });
  const loadCurrencies = useStableCallback(() => void getCurrencies());
  const fetchCart = useStableCallback(() => void getCart());
  const reloadAfterCurrency = useStableCallback(() => {
    void getIndexProducts();
    void getCart();
    void loadCart();
  });

  // Once per creation of the screen; a currency choice creates it anew.
  useEffect(() => {
    reloadCatalogue();
    loadCurrencies();
    fetchCart();
    let isMounted = true;
    currencyStorage
      .get()
      .then((stored) => {
        if (stored) {
          if (isMounted) setDialogOpen(false);
          return undefined;
        }
        // Stored at once, so closing the dialog without a choice keeps pesos.
        return currencyStorage.set(DEFAULT_CURRENCY);
      })
      .catch((error: unknown) => logError('currency check failed', error));
    return () => {
      isMounted = false;
    };
  }, [reloadCatalogue, loadCurrencies, fetchCart]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reloadCatalogue();
    fetchCart();
    setRefreshing(false);
  }, [reloadCatalogue, fetchCart]);

  const chooseCurrency = useCallback(
    (currency: Currency) => {
      const code = currency.currency ?? DEFAULT_CURRENCY;
      // The drawer is rebuilt only once the code is stored, so its requests carry the new one.
      currencyStorage.set(code).then(
        () => navigation.getParent()?.dispatch(StackActions.replace('Drawers')),
        (error: unknown) => logError('currency write failed', error),
      );
      setSelectedCurrency(currency._id);
      reloadAfterCurrency();
    },
    [navigation, reloadAfterCurrency],
  );

  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const openDialog = useCallback(() => setDialogOpen(true), []);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  if (!offers || !brands || !categories || !currencies) return <Loading />;
  if (!isConnected) return <OfflinePanel onRetry={recheck} />;

  return (
    <View style={styles.screen}>
      <Button
        icon="cash"
        mode="contained"
        buttonColor={palette.omega[50]}
        onPress={openDialog}
        accessibilityRole="button"
        accessibilityLabel="Selecciona tu moneda"
        style={styles.currencyButton}
      >
        Selecciona tu moneda
      </Button>
      <View style={styles.body}>
        <Animated.ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[palette.omega[50]]} />}
          keyboardShouldPersistTaps="handled"
          testID="home-scroll"
        >
          <OfferCarousel offers={offers} />
          <Heading>Marcas</Heading>
          <BrandsRow brands={brands} />
          <Heading>Categorías</Heading>
          <CategoriesGrid categories={categories} />
          <Heading>Últimos agregados</Heading>
          <ProductsList products={products ?? []} />
        </Animated.ScrollView>
        <ScrollIndicator visibleHeight={visibleHeight} contentHeight={contentHeight} scrollY={scrollY} />
      </View>
      <CurrencyDialog
        isOpen={isDialogOpen && isFocused}
        currencies={currencies}
        selectedId={selectedCurrency}
        onDismiss={closeDialog}
        onChoose={chooseCurrency}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  currencyButton: { marginHorizontal: 12, marginVertical: 8, alignSelf: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  scroll: { flex: 1 },
  heading: { fontSize: 20, fontWeight: 'bold', color: palette.omega[50], marginHorizontal: 12, marginTop: 16, marginBottom: 6 },
  brands: { paddingHorizontal: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 4 },
});
