import { StackActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { currencyStorage } from '@/api/storageKeys';
import type { Brand, Category, Currency, Product } from '@/api/types';
import { palette } from '@/app/theme';
import { CardBrands } from '@/components/catalogue/CardBrands';
import { CategoryCard } from '@/components/catalogue/CategoryCard';
import { CurrencyDialog } from '@/components/catalogue/CurrencyDialog';
import { OfferCarousel } from '@/components/catalogue/OfferCarousel';
import { OfflinePanel } from '@/components/catalogue/OfflinePanel';
import { ProductsList } from '@/components/catalogue/ProductsList';
import { ScrollIndicator } from '@/components/catalogue/ScrollIndicator';
import { DEFAULT_CURRENCY, isPricedIn } from '@/components/catalogue/useStoredCurrency';
import { useConnection } from '@/hooks/useConnection';
import { useStableCallback } from '@/hooks/useStableCallback';
import { Loading } from '@/components/status';
import { useBrand } from '@/stores/brand/BrandContext';
import { useCart } from '@/stores/cart/CartContext';
import { useCategory } from '@/stores/category/CategoryContext';
import { useOffer } from '@/stores/offer/OfferContext';
import { useProduct } from '@/stores/product/ProductContext';
import { logError } from '@/utils/log';

const NO_PRODUCTS: readonly Product[] = [];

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
  const { offers, currencies, getOffers, getCurrencies, errorMessage: offerError } = useOffer();
  const { brands, getBrands, errorMessage: brandError } = useBrand();
  const { categories, getCategories, errorMessage: categoryError } = useCategory();
  const { products, productsCurrency, getIndexProducts, errorMessage: productError } = useProduct();
  const { getCart, loadCart } = useCart();
  const { isConnected, recheck } = useConnection();
  // The code on the device: undefined until the currency check has read it, null when none.
  const [storedCode, setStoredCode] = useState<string | null | undefined>(() => currencyStorage.peek());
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
          if (isMounted) {
            setStoredCode(stored);
            setDialogOpen(false);
          }
          return undefined;
        }
        // Stored at once, so closing the dialog without a choice keeps pesos.
        return currencyStorage.set(DEFAULT_CURRENCY).then(() => {
          if (isMounted) setStoredCode(DEFAULT_CURRENCY);
        });
      })
      .catch((error: unknown) => {
        logError('currency check failed', error);
        if (isMounted) setStoredCode(null);
      });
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
  const openDialog = useCallback(() => {
    // Their first load may have failed: a dialog without currencies would offer no choice.
    if (currencies.length === 0) loadCurrencies();
    setDialogOpen(true);
  }, [currencies.length, loadCurrencies]);

  // An outage at start leaves every section empty; the button then runs the page's loads again.
  const retry = useCallback(() => {
    recheck();
    reloadCatalogue();
    fetchCart();
    if (currencies.length === 0) loadCurrencies();
  }, [recheck, reloadCatalogue, fetchCart, currencies.length, loadCurrencies]);

  // Amounts are shown only in the code they were priced in: after a change of currency the
  // latest products wait for their reload, and stay away if it fails.
  const latest = isPricedIn(productsCurrency, storedCode) ? products : NO_PRODUCTS;
  // Until a currency is pressed, the dialog frames the one stored (pesos when nothing is).
  const chosenCode = storedCode === undefined ? undefined : storedCode || DEFAULT_CURRENCY;
  const framedId = selectedCurrency || currencies.find((currency) => currency.currency === chosenCode)?._id || '';
  const isEmptyAfterFailure =
    offers.length === 0 &&
    brands.length === 0 &&
    categories.length === 0 &&
    latest.length === 0 &&
    offerError !== '' &&
    brandError !== '' &&
    categoryError !== '' &&
    productError !== '';

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  if (!offers || !brands || !categories || !currencies) return <Loading />;
  if (!isConnected || isEmptyAfterFailure) return <OfflinePanel onRetry={retry} />;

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
          refreshControl={
            <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[palette.omega[50]]} />
          }
          keyboardShouldPersistTaps="handled"
          testID="home-scroll"
        >
          <OfferCarousel offers={offers} />
          <Heading>Marcas</Heading>
          <BrandsRow brands={brands} />
          <Heading>Categorías</Heading>
          <CategoriesGrid categories={categories} />
          <Heading>Últimos agregados</Heading>
          {/* Asked before the first run stored a code, the list is in the back end's pesos. */}
          <ProductsList products={latest} currency={productsCurrency ?? storedCode ?? null} />
        </Animated.ScrollView>
        <ScrollIndicator visibleHeight={visibleHeight} contentHeight={contentHeight} scrollY={scrollY} />
      </View>
      <CurrencyDialog
        isOpen={isDialogOpen && isFocused}
        currencies={currencies}
        selectedId={framedId}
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
});
