import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useApi } from '@/api/ApiContext';
import { ordersListPath, type OrderTab } from '@/api/endpoints/orderPaths';
import { useAuth } from '@/stores/auth/AuthContext';

/** The list each route of the order tabs shows. */
const TAB_OF_ROUTE: Record<string, OrderTab> = {
  OrdersPendingSend: 'shipped',
  Orders: 'approved',
  OrdersPending: 'pendient',
  OrdersCanceled: 'canceled',
};

const ORDERS_ENTRY = 'Envíos';

type DrawerState = NavigationState | PartialState<NavigationState>;

/**
 * The list the drawer's "Envíos" would open on: the tab it was left on, else the first one.
 * Undefined when the lists are on show already, so a tap on the entry would ask for nothing.
 */
export function listBehindEntry(drawer: DrawerState): OrderTab | undefined {
  const index = drawer.index ?? drawer.routes.length - 1;
  if (drawer.routes[index]?.name === ORDERS_ENTRY) return undefined;
  const tabs = drawer.routes.find((route) => route.name === ORDERS_ENTRY)?.state;
  const shown = tabs ? tabs.routes[tabs.index ?? tabs.routes.length - 1]?.name : undefined;
  return (shown && TAB_OF_ROUTE[shown]) || 'shipped';
}

/**
 * While the drawer is open, a signed-in shopper's list behind "Envíos" is asked for ahead, so
 * that its answer is in hand when the entry is tapped. Asked on the tap, it reaches the page
 * only after the frames of the screen change and of the drawer closing (the browser puts them
 * first), which held the first cards back about as long as drawing the screen itself.
 */
export function useOrdersAhead(drawer: DrawerState, isOpen: boolean) {
  const api = useApi();
  const { status } = useAuth();
  const tab = isOpen && status === 'authenticated' ? listBehindEntry(drawer) : undefined;
  useEffect(() => {
    if (tab) api.prefetch([ordersListPath(tab)]);
  }, [api, tab]);
}
