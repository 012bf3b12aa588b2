import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { currencyStorage } from '@/api/storageKeys';
import { useIsConnected } from '@/platform/network';
import { useStableCallback } from '@/hooks/useStableCallback';
import { DEFAULT_CURRENCY } from '@/hooks/useStoredCurrency';
import { useBrand } from '@/stores/brand/BrandContext';
import { useCartOperations } from '@/stores/cart/CartContext';
import { useCategory } from '@/stores/category/CategoryContext';
import { useOffer } from '@/stores/offer/OfferContext';
import { useProduct } from '@/stores/product/ProductContext';
import { logError } from '@/utils/log';

/** The home page's lists, each loaded on its own. */
export type HomeSection = 'offers' | 'brands' | 'categories' | 'latest' | 'currencies';

export type SectionStatus = 'loading' | 'loaded' | 'failed';

const PAGE_SECTIONS: readonly HomeSection[] = ['offers', 'brands', 'categories', 'latest'];

const ALL_LOADING: Record<HomeSection, SectionStatus> = {
  offers: 'loading',
  brands: 'loading',
  categories: 'loading',
  latest: 'loading',
  currencies: 'loading',
};

/**
 * The home page's loads and how each went. A section whose load failed is loaded again when the
 * connection comes back and when the page is shown again, and can be asked for again at once;
 * one that loaded is left alone until the shopper pulls to refresh.
 */
export function useHomeCatalogue() {
  const { getOffers, getCurrencies } = useOffer();
  const { getBrands } = useBrand();
  const { getCategories } = useCategory();
  const { getIndexProducts } = useProduct();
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

  // Back online: the loads that failed meanwhile are asked again.
  const isLive = useIsConnected();
  const wasLive = useRef(isLive);
  useEffect(() => {
    if (isLive && !wasLive.current) reloadFailed();
    wasLive.current = isLive;
  }, [isLive, reloadFailed]);

  // Shown again after another page: the same. The opening focus is covered by the first loads.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let hasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hasLeft) reloadFailed();
      hasLeft = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reloadFailed]);

  const reloadAfterCurrency = useStableCallback(() => {
    load('latest');
    void getCart();
    void loadCart();
  });

  return {
    status,
    storedCode,
    isDialogOpen,
    setDialogOpen,
    load,
    reloadPage,
    reloadAfterCurrency,
  };
}
