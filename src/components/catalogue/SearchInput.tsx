import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { useApi } from '@/api/ApiContext';
import { listIn } from '@/api/check';
import { ProductSchema } from '@/api/schemas/catalogue';
import type { Product } from '@/api/types';
import { palette } from '@/app/theme';
import { Icon } from '@/components/common/Icon';
import { logError } from '@/utils/log';

import { ProductsList } from './ProductsList';
import { screenFill } from '@/components/common/screenFill';

export const SEARCH_DELAY_MS = 250;
const MIN_LENGTH = 2;
const NO_RESULTS = { products: [], currency: null };

// The rounded field shows the focus itself; the browser's ring would draw a second frame inside it.
const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/**
 * Searches as the shopper types, 250 ms after each change. Searches overlap, so an answer
 * (and the spinner) counts only while its text is still the field's text.
 */
export function SearchInput() {
  const api = useApi();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [results, setResults] = useState<{ products: Product[]; currency: string | null }>(NO_RESULTS);
  const [isSearching, setSearching] = useState(false);
  const [isFocused, setFocused] = useState(false);

  const current = useRef('');
  const pending = useRef(new Map<string, number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const scheduled = timers.current;
    return () => {
      isMounted.current = false;
      scheduled.forEach(clearTimeout);
      scheduled.clear();
    };
  }, []);

  const showSpinnerFor = useCallback((searched: string) => {
    setSearching((pending.current.get(searched) ?? 0) > 0);
  }, []);

  const search = useCallback(
    async (searched: string) => {
      if (!isMounted.current) return;
      const isCurrent = () => isMounted.current && current.current === searched;
      if (Array.from(searched).length < MIN_LENGTH) {
        if (isCurrent()) setResults(NO_RESULTS);
        return;
      }
      pending.current.set(searched, (pending.current.get(searched) ?? 0) + 1);
      if (isCurrent()) showSpinnerFor(searched);
      try {
        const { data, currency } = await api.get(`/search/products?search=${encodeURIComponent(searched)}`);
        const products = listIn(ProductSchema, data, 'results', 'search result');
        if (!products) throw new Error('search answer without "results"');
        if (isCurrent()) setResults({ products, currency });
      } catch (error) {
        // The previous results stay; the shopper can simply type again.
        logError('search failed', error);
      } finally {
        const left = (pending.current.get(searched) ?? 1) - 1;
        if (left > 0) pending.current.set(searched, left);
        else pending.current.delete(searched);
        if (isCurrent()) showSpinnerFor(searched);
      }
    },
    [api, showSpinnerFor],
  );

  const onChangeText = useCallback(
    (next: string) => {
      current.current = next;
      setText(next);
      showSpinnerFor(next);
      // Every change gets its own search; an earlier one is not cancelled, its answer is just ignored.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void search(next);
      }, SEARCH_DELAY_MS);
      timers.current.add(timer);
    },
    [search, showSpinnerFor],
  );

  return (
    <View style={[screenFill, styles.screen]} testID="search-screen">
      <View style={[styles.field, isFocused && styles.fieldFocused, { width: width * 0.8 }]}>
        <Pressable
          onPress={() => void search(current.current)}
          accessibilityRole="button"
          accessibilityLabel="Buscar ahora"
          hitSlop={8}
        >
          <Icon name="search" size={20} color={palette.omega[50]} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Buscar producto"
          placeholderTextColor="#9e9e9e"
          accessibilityLabel="Buscar producto"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => void search(current.current)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noBrowserOutline]}
        />
      </View>
      {isSearching ? (
        <ActivityIndicator
          size="large"
          color={palette.omega[50]}
          style={styles.spinner}
          accessibilityLabel="Buscando"
        />
      ) : (
        <View style={styles.results}>
          <ProductsList products={results.products} currency={results.currency} isScrollable />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#f6f6f6' },
  field: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: '#fff',
  },
  fieldFocused: { borderColor: palette.omega[50], borderWidth: 2 },
  input: { flex: 1, fontSize: 16, height: '100%', color: '#000' },
  spinner: { marginTop: 40 },
  results: { flex: 1 },
});
