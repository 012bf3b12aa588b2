import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { TextField } from '@/components/common/TextField';

import { searchProducts } from '@/api/endpoints/catalogue';
import type { Product } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { screenFill } from '@/components/common/screenFill';
import { useBreakpoint } from '@/hooks/useBreakpoint';
import { useRequest } from '@/hooks/useRequest';

import { ProductsList } from './ProductsList';
import { faceOf, ReadFailed, useRefillWhenBack } from '@/components/status/ReadFaces';

export const SEARCH_DELAY_MS = 250;
const MIN_LENGTH = 2;
const NO_PRODUCTS: Product[] = [];

// The rounded field shows the focus itself; the browser's ring would draw a second frame inside it.
const noBrowserOutline = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const isSearchable = (text: string) => Array.from(text).length >= MIN_LENGTH;

/**
 * Searches as the shopper types, 250 ms after each change. Only the latest search counts: the
 * answer of an earlier one that comes back later is dropped, and the spinner shows only while
 * the field's own text is being searched. A failed search keeps the results shown.
 */
export function SearchInput({ initialText = '' }: { initialText?: string }) {
  const { width } = useWindowDimensions();
  const { isWide } = useBreakpoint();
  const [text, setText] = useState(initialText);
  // The text of the latest search run, sent when it is long enough.
  const [searched, setSearched] = useState(initialText);
  const [isFocused, setFocused] = useState(false);
  const search = useRequest(searchProducts, isSearchable(searched) ? [searched] : null);

  const current = useRef(initialText);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const scheduled = timers.current;
    return () => {
      scheduled.forEach(clearTimeout);
      scheduled.clear();
    };
  }, []);

  const { retry } = search;
  const latestSearched = useRef(searched);
  useLayoutEffect(() => {
    latestSearched.current = searched;
  });
  const searchFor = useCallback(
    (next: string) => {
      // The same text again (the icon, or a search after a failure) asks anew.
      if (next === latestSearched.current && isSearchable(next)) retry();
      else setSearched(next);
    },
    [retry],
  );

  const onChangeText = useCallback(
    (next: string) => {
      current.current = next;
      setText(next);
      // Every change gets its own search; an earlier one is not cancelled, its answer is just dropped.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        searchFor(next);
      }, SEARCH_DELAY_MS);
      timers.current.add(timer);
    },
    [searchFor],
  );

  const isActive = isSearchable(searched);
  const isSearching = isActive && search.isLoading && searched === text;
  const results = isActive ? search.data : undefined;
  // Results of an earlier search stay while a newer one fails; nothing shown yet says why.
  const hasFailed =
    isActive && !isSearching && faceOf({ hasData: results !== undefined, error: search.error, retry }) === 'failed';
  useRefillWhenBack(retry, hasFailed);

  return (
    <View style={[screenFill, styles.screen]} testID="search-screen">
      <View
        style={[
          styles.field,
          isFocused && styles.fieldFocused,
          { width: isWide ? Math.min(width * 0.8, 640) : width * 0.8 },
        ]}
      >
        <Pressable
          onPress={() => searchFor(current.current)}
          accessibilityRole="button"
          accessibilityLabel="Buscar ahora"
          hitSlop={8}
        >
          <Icon name="search" size={20} color={palette.omega[50]} />
        </Pressable>
        <TextField
          isBare
          value={text}
          onChangeText={onChangeText}
          placeholder="Buscar producto"
          placeholderTextColor={colors.placeholderFaint}
          accessibilityLabel="Buscar producto"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => searchFor(current.current)}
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
      ) : hasFailed ? (
        <ReadFailed title="No se pudo completar la búsqueda." error={search.error} onRetry={retry} />
      ) : (
        <View style={styles.results}>
          <ProductsList products={results?.products ?? NO_PRODUCTS} currency={results?.pricedIn ?? null} isScrollable />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.backgroundList },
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
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: palette.omega[50], borderWidth: 2 },
  input: { flex: 1, fontSize: 16, height: '100%', color: colors.text },
  spinner: { marginTop: 40 },
  results: { flex: 1 },
});
