import { useCallback, useEffect, useRef, useState } from 'react';

import { currencyStorage } from '@/api/storageKeys';
import type { Currency, Product } from '@/api/types';
import { useConnection } from '@/hooks/useConnection';
import { useStableCallback } from '@/hooks/useStableCallback';
import { DEFAULT_CURRENCY, isPricedIn } from '@/hooks/useStoredCurrency';
import { useBrand } from '@/stores/brand/BrandContext';
import { useCartOperations } from '@/stores/cart/CartContext';
import { useCategory } from '@/stores/category/CategoryContext';
import { useOffer } from '@/stores/offer/OfferContext';
import { useProduct } from '@/stores/product/ProductContext';
import { logError } from '@/utils/log';
import { useOnReconnect, useOnReturn } from '@/hooks/useWhenBack';

/** The home page's lists, each loaded on its own. */
export type HomeSection = 'offers' | 'brands' | 'categories' | 'latest' | 'currencies';

export type SectionStatus = 'loading' | 'loaded' | 'failed';

/** The sections the page shows, in its order. */
export type PageSection = Exclude<HomeSection, 'currencies'>;

const PAGE_SECTIONS: readonly PageSection[] = ['offers', 'brands', 'categories', 'latest'];

const NO_PRODUCTS: readonly Product[] = [];

const ALL_LOADING: Record<HomeSection, SectionStatus> = {
  offers: 'loading',
  brands: 'loading',
  categories: 'loading',
  latest: 'loading',
  currencies: 'loading',
};

/**
 * The home page's lists, their loads and how each went, and the choice of currency. A section
 * whose load failed is loaded again when the connection comes back and when the page is shown
 * again, and can be asked for again at once; one that loaded is left alone until the shopper
 * pulls to refresh. `onCurrencyStored` runs once a chosen code is on the device: the page's
 * screens are then built anew, so that every request carries it.
 */
export function useHomeCatalogue({ onCurrencyStored }: { onCurrencyStored: () => void }) {
  const { offers, currencies, getOffers, getCurrencies } = useOffer();
  const { brands, getBrands } = useBrand();
  const { categories, getCategories } = useCategory();
  const { products, productsCurrency, getIndexProducts } = useProduct();
  // The operations only: the home page is not redrawn by every change of the cart.
  const { getCart, loadCart } = useCartOperations();
  const [status, setStatus] = useState(ALL_LOADING);
  // The code on the device: undefined until the currency check has read it, null when none.
  const [storedCode, setStoredCode] = useState<string | null | undefined>(() => currencyStorage.peek());
  const [isDialogOpen, setDialogOpen] = useState(true);

  const load = useStableCallback((section: HomeSection) => {
    const operations: Record<HomeSection, () => Promise<boolean>> = {
      offers: getOffers,
      brands: getBrands,
      categories: getCategories,
      latest: getIndexProducts,
      currencies: getCurrencies,
    };
    setStatus((current) => (current[section] === 'loading' ? current : { ...current, [section]: 'loading' }));
    void operations[section]().then((isLoaded) =>
      setStatus((current) => ({ ...current, [section]: isLoaded ? 'loaded' : 'failed' })),
    );
  });

  const reloadPage = useStableCallback(() => {
    PAGE_SECTIONS.forEach((section) => load(section));
    void getCart();
  });

  // Only what failed is asked again: a list on show stays as it is.
  const latestStatus = useRef(status);
  useEffect(() => {
    latestStatus.current = status;
  });
  const reloadFailed = useCallback(() => {
    (Object.keys(latestStatus.current) as HomeSection[])
      .filter((section) => latestStatus.current[section] === 'failed')
      .forEach((section) => load(section));
  }, [load]);

  // Once per creation of the screen; a currency choice creates it anew.
  useEffect(() => {
    reloadPage();
    load('currencies');
    currencyStorage
      .get()
      .then((stored) => {
        if (stored) {
          setStoredCode(stored);
          setDialogOpen(false);
          return undefined;
        }
        // Stored at once, so closing the dialog without a choice keeps pesos.
        return currencyStorage.set(DEFAULT_CURRENCY).then(() => setStoredCode(DEFAULT_CURRENCY));
      })
      .catch((error: unknown) => {
        logError('currency check failed', error);
        setStoredCode(null);
      });
  }, [reloadPage, load]);

  // Back online, or shown again after another page: the loads that failed meanwhile are asked
  // again. The opening focus is covered by the first loads.
  useOnReconnect(reloadFailed);
  useOnReturn(reloadFailed);

  const reloadAfterCurrency = useStableCallback(() => {
    load('latest');
    void getCart();
    void loadCart();
  });

  const { isConnected, recheck } = useConnection();
  const [selectedId, setSelectedId] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reloadPage();
    setRefreshing(false);
  }, [reloadPage]);

  const chooseCurrency = useStableCallback((currency: Currency) => {
    const code = currency.currency ?? DEFAULT_CURRENCY;
    // The screens are built anew only once the code is stored, so their requests carry the new one.
    currencyStorage.set(code).then(onCurrencyStored, (error: unknown) => logError('currency write failed', error));
    setSelectedId(currency._id);
    reloadAfterCurrency();
  });

  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const openDialog = useCallback(() => {
    // Their first load may have failed: a dialog without currencies would offer no choice.
    if (currencies.length === 0) load('currencies');
    setDialogOpen(true);
  }, [currencies.length, load]);

  // An outage at start leaves every section empty; the offline panel's button then runs the
  // page's loads again.
  const retry = useCallback(() => {
    recheck();
    reloadPage();
    if (currencies.length === 0) load('currencies');
  }, [recheck, reloadPage, currencies.length, load]);

  // Amounts are shown only in the code they were priced in: after a change of currency the
  // latest products wait for their reload, and stay away if it fails.
  const latest = isPricedIn(productsCurrency, storedCode) ? products : NO_PRODUCTS;
  // Until a currency is pressed, the dialog frames the one stored (pesos when nothing is).
  const chosenCode = storedCode === undefined ? undefined : storedCode || DEFAULT_CURRENCY;
  const framedId = selectedId || currencies.find((currency) => currency.currency === chosenCode)?._id || '';
  const shown: Record<PageSection, number> = {
    offers: offers.length,
    brands: brands.length,
    categories: categories.length,
    latest: latest.length,
  };
  // An empty section shows how its load went: loading, or failed with a retry.
  const sectionStatus = (section: PageSection): SectionStatus => (shown[section] > 0 ? 'loaded' : status[section]);
  const isEmptyAfterFailure = PAGE_SECTIONS.every((section) => sectionStatus(section) === 'failed');

  return {
    offers,
    brands,
    categories,
    currencies,
    latest,
    /** Asked before the first run stored a code, the list is in the back end's pesos. */
    latestCurrency: productsCurrency ?? storedCode ?? null,
    isLoaded: Boolean(offers && brands && categories && currencies),
    isOffline: !isConnected || isEmptyAfterFailure,
    sectionStatus,
    load,
    retry,
    isRefreshing,
    refresh,
    dialog: { isOpen: isDialogOpen, framedId, open: openDialog, close: closeDialog, choose: chooseCurrency },
  };
}
