/* Store-level tests: a store's operations and published value, without screens or the other stores. */
import { renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { ApiProvider } from '@/api/ApiContext';

type Store = ComponentType<{ children: ReactNode }>;

/**
 * Mounts `stores` (outermost first, as the app nests them) over `client` and gives the live
 * value of `useStore`. Nothing is awaited: the test sees the store from its first draw on.
 */
export function renderStore<T>(client: ApiClient, stores: Store | Store[], useStore: () => T) {
  const nested = Array.isArray(stores) ? stores : [stores];
  const wrapper = ({ children }: { children: ReactNode }) => {
    const tree = nested.reduceRight<ReactNode>((inner, Outer) => <Outer>{inner}</Outer>, children);
    return <ApiProvider client={client}>{tree}</ApiProvider>;
  };
  return renderHook(useStore, { wrapper }).result;
}
