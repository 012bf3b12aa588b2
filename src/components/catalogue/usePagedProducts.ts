import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import type { ProductPage } from '@/api/endpoints/catalogue';
import type { Product } from '@/api/types';
import { useRequest } from '@/hooks/useRequest';
import { logError } from '@/utils/log';

export type Tab = { _id: string; name?: string };

type Options = {
  /** The tabs of the page: a category's subcategories or a brand's categories. */
  listTabs: (api: ApiClient, ownerId: string) => Promise<Tab[]>;
  /** The category or brand the page shows. */
  ownerId: string;
  /** One page of products of a tab. */
  listPage: (api: ApiClient, tabId: string, page: number) => Promise<ProductPage>;
};

/**
 * The page asked for: `round` counts the presses of a tab, so pressing the selected tab again
 * starts it anew instead of finding the old request.
 */
type Wanted = { tabId: string; page: number; round: number };

type Shown = {
  products: Product[];
  ids: Set<string>;
  lastLoaded: number;
  hasNextPage: boolean;
  /** The code the pages shown were priced in; undefined until the first page arrives. */
  currency: string | null | undefined;
};

const nothingShown = (): Shown => ({
  products: [],
  ids: new Set(),
  lastLoaded: 0,
  hasNextPage: false,
  currency: undefined,
});

/** What became of the page asked for: its answer, or `null` when it failed, and why. */
type PageAnswer = Wanted & { answer: ProductPage | null; error?: unknown };

const isFor = (outcome: PageAnswer | undefined, wanted: Wanted | null): outcome is PageAnswer =>
  outcome !== undefined &&
  wanted !== null &&
  outcome.round === wanted.round &&
  outcome.tabId === wanted.tabId &&
  outcome.page === wanted.page;

/** The list with one more page appended; a page seen before, or priced in another currency, changes nothing. */
function withPage(current: Shown, page: number, answer: ProductPage): Shown {
  if (page <= current.lastLoaded) return current;
  // Pages are appended, so they must all be in one currency; a page in another is a failed page.
  if (current.currency !== undefined && current.currency !== answer.pricedIn) {
    logError('product page failed', `page ${page} priced in another currency than the list`);
    return current;
  }
  const fresh = answer.products.filter((product) => !current.ids.has(product._id));
  const ids = new Set(current.ids);
  fresh.forEach((product) => ids.add(product._id));
  return {
    products: fresh.length > 0 ? [...current.products, ...fresh] : current.products,
    ids,
    lastLoaded: page,
    hasNextPage: answer.hasNextPage,
    currency: answer.pricedIn,
  };
}

/**
 * Tabs over a paged list of products. Answers for a tab that is no longer selected are
 * dropped, a page is never asked for twice, a product never shows twice, and after a failed
 * page the next end of the list asks for that same page again.
 */
export function usePagedProducts({ listTabs, ownerId, listPage }: Options) {
  const tabsRequest = useRequest(listTabs, [ownerId]);
  const tabs = useMemo(() => tabsRequest.data ?? [], [tabsRequest.data]);
  const [chosen, setChosen] = useState<Wanted | null>(null);
  // Until a tab is pressed, the first one is shown.
  const firstTab = tabs[0]?._id;
  const wanted = useMemo(
    () => chosen ?? (firstTab === undefined ? null : { tabId: firstTab, page: 1, round: 0 }),
    [chosen, firstTab],
  );
  const [shown, setShown] = useState<Shown>(nothingShown);

  // The outcome names the page it is for, so a page is appended once and only to its own tab,
  // and a failure is told apart from one left over by another page.
  const latestListPage = useRef(listPage);
  useEffect(() => {
    latestListPage.current = listPage;
  });
  const askPage = useCallback(
    async (api: ApiClient, tabId: string, page: number, round: number): Promise<PageAnswer> => {
      try {
        return { tabId, page, round, answer: await latestListPage.current(api, tabId, page) };
      } catch (error) {
        logError('product page failed', error);
        return { tabId, page, round, answer: null, error };
      }
    },
    [],
  );
  const pageRequest = useRequest(askPage, wanted && [wanted.tabId, wanted.page, wanted.round]);
  const outcome = isFor(pageRequest.data, wanted) ? pageRequest.data : undefined;

  // Each new outcome is taken in once, while drawing (no effect: the page shows with its cards).
  const [taken, setTaken] = useState<PageAnswer | undefined>(undefined);
  if (outcome !== undefined && outcome !== taken) {
    setTaken(outcome);
    if (outcome.answer) setShown((current) => withPage(current, outcome.page, outcome.answer as ProductPage));
  }

  const selectTab = useCallback((tabId: string) => {
    setShown(nothingShown());
    setChosen((current) => ({ tabId, page: 1, round: (current?.round ?? 0) + 1 }));
  }, []);

  // Under way from the moment a page is wanted until its outcome is in, or while asked again.
  const isPageLoading = wanted !== null && (outcome === undefined || pageRequest.isLoading);
  const hasFailed = outcome !== undefined && outcome.answer === null;
  const { retry } = pageRequest;
  const loadMore = useCallback(() => {
    if (!wanted || isPageLoading) return;
    if (hasFailed) {
      retry();
      return;
    }
    if (shown.hasNextPage && shown.lastLoaded === wanted.page) setChosen({ ...wanted, page: wanted.page + 1 });
  }, [wanted, isPageLoading, hasFailed, retry, shown.hasNextPage, shown.lastLoaded]);

  const isTabOpening = wanted !== null && wanted.round > 0 && wanted.page === 1 && shown.lastLoaded === 0;
  // What the screen shows in place of the list: the tabs that never came, or a first page that failed.
  const tabsRead = { hasData: tabsRequest.data !== undefined, error: tabsRequest.error, retry: tabsRequest.retry };
  const firstPageRead = {
    hasData: !(hasFailed && shown.products.length === 0),
    error: hasFailed ? (outcome?.error ?? new Error('product page failed')) : undefined,
    retry,
  };
  return {
    tabsRead,
    firstPageRead,
    tabs,
    selected: wanted?.tabId,
    products: shown.products,
    currency: shown.currency ?? null,
    hasNextPage: shown.hasNextPage,
    isStarting: tabsRequest.isLoading && tabsRequest.data === undefined,
    // From a tab's press until its first page is in (or has failed), the list gives way to a spinner.
    isSwitching: isTabOpening && isPageLoading,
    isLoadingMore: isPageLoading,
    selectTab,
    loadMore,
  };
}
