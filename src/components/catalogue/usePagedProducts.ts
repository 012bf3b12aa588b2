import { useCallback, useEffect, useRef, useState } from 'react';

import { useApi } from '@/api/ApiContext';
import { listIn } from '@/api/check';
import { ProductSchema, TabSchema } from '@/api/schemas/catalogue';
import type { Product } from '@/api/types';
import { logError } from '@/utils/log';

export type Tab = { _id: string; name?: string };

type Options = {
  /** Path of the tabs request. */
  tabsPath: string;
  /** Field of the tabs answer that holds the list. */
  tabsField: 'subcategories' | 'categories';
  /** Path of one page of products of a tab. */
  pagePath: (tabId: string, page: number) => string;
};

/** Bookkeeping of one selected tab; a new tab gets a new record, so late answers can tell they are stale. */
type Session = {
  tabId: string | undefined;
  lastLoaded: number;
  requested: Set<number>;
  failedPage: number | null;
  isBusy: boolean;
  hasNextPage: boolean;
  ids: Set<string>;
  /** The code the pages shown were priced in; undefined until the first page arrives. */
  currency: string | null | undefined;
};

function newSession(tabId: string | undefined): Session {
  return {
    tabId,
    lastLoaded: 0,
    requested: new Set(),
    failedPage: null,
    isBusy: false,
    hasNextPage: false,
    ids: new Set(),
    currency: undefined,
  };
}

/**
 * Tabs over a paged list of products. Answers for a tab that is no longer selected are
 * dropped, a page is never asked for twice, a product never shows twice, and after a failed
 * page the next end of the list asks for that same page again.
 */
export function usePagedProducts({ tabsPath, tabsField, pagePath }: Options) {
  const api = useApi();
  const [tabs, setTabs] = useState<Tab[]>([]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [products, setProducts] = useState<Product[]>([]);
  const [currency, setCurrency] = useState<string | null>(null);
  const [hasNextPage, setHasNextPage] = useState(false);
  const [isStarting, setStarting] = useState(true);
  const [isSwitching, setSwitching] = useState(false);
  const [isLoadingMore, setLoadingMore] = useState(false);

  const session = useRef<Session>(newSession(undefined));
  const isMounted = useRef(true);
  const pagePathRef = useRef(pagePath);
  useEffect(() => {
    pagePathRef.current = pagePath;
  });

  const requestPage = useCallback(
    async (current: Session, page: number) => {
      const tabId = current.tabId;
      if (tabId === undefined) return;
      current.isBusy = true;
      current.requested.add(page);
      setLoadingMore(true);
      const isCurrent = () => isMounted.current && session.current === current;
      try {
        const { data, currency: pricedIn } = await api.get(pagePathRef.current(tabId, page));
        if (!isCurrent()) return;
        const received = listIn(ProductSchema, data, 'products', 'page product');
        if (!received) throw new Error(`page ${page} without "products"`);
        // Pages are appended, so they must all be in one currency; a page in another is a failed page.
        if (current.currency !== undefined && current.currency !== pricedIn) {
          throw new Error(
            `page ${page} priced in ${pricedIn ?? 'no currency'}, the list in ${current.currency ?? 'none'}`,
          );
        }
        current.currency = pricedIn;
        setCurrency(pricedIn);
        const fresh = received.filter((product) => !current.ids.has(product._id));
        fresh.forEach((product) => current.ids.add(product._id));
        current.lastLoaded = Math.max(current.lastLoaded, page);
        current.failedPage = null;
        current.hasNextPage = (data as { hasNextPage?: unknown }).hasNextPage === true;
        setHasNextPage(current.hasNextPage);
        if (fresh.length > 0) setProducts((shown) => [...shown, ...fresh]);
      } catch (error) {
        if (!isCurrent()) return;
        current.failedPage = page;
        logError('product page failed', error);
      } finally {
        if (isCurrent()) {
          current.isBusy = false;
          setSwitching(false);
          setLoadingMore(false);
        }
      }
    },
    [api],
  );

  const selectTab = useCallback(
    (tabId: string) => {
      const next = newSession(tabId);
      session.current = next;
      setSwitching(true);
      setSelected(tabId);
      setProducts([]);
      setHasNextPage(false);
      void requestPage(next, 1);
    },
    [requestPage],
  );

  useEffect(() => {
    isMounted.current = true;
    api
      .get(tabsPath)
      .then(
        ({ data }) => {
          if (!isMounted.current) return;
          const received = listIn(TabSchema, data, tabsField, 'tab') ?? [];
          setTabs(received);
          const first = received[0];
          if (first) {
            const next = newSession(first._id);
            session.current = next;
            setSelected(first._id);
            void requestPage(next, 1);
          }
        },
        (error: unknown) => logError('tabs request failed', error),
      )
      .finally(() => {
        if (isMounted.current) setStarting(false);
      });
    return () => {
      isMounted.current = false;
    };
  }, [api, tabsPath, tabsField, requestPage]);

  const loadMore = useCallback(() => {
    const current = session.current;
    if (current.tabId === undefined || current.isBusy) return;
    if (!current.hasNextPage && current.failedPage === null) return;
    const page = current.failedPage ?? current.lastLoaded + 1;
    if (current.requested.has(page) && current.failedPage !== page) return;
    void requestPage(current, page);
  }, [requestPage]);

  return {
    tabs,
    selected,
    products,
    currency,
    hasNextPage,
    isStarting,
    isSwitching,
    isLoadingMore,
    selectTab,
    loadMore,
  };
}
