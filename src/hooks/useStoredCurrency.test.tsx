import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { currencyStorage } from '@/api/storageKeys';

import { useStoredCurrency } from './useStoredCurrency';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('useStoredCurrency', () => {
  it('gives the stored code, null when none is stored', async () => {
    const { result } = renderHook(() => useStoredCurrency());
    await waitFor(() => expect(result.current).toBeNull());
    await currencyStorage.set('USD');
    const again = renderHook(() => useStoredCurrency());
    // The code last seen in this run is there from the first draw.
    expect(again.result.current).toBe('USD');
  });

  it('reads the storage again when its version changes, and only then', async () => {
    await currencyStorage.set('MXN');
    const reads = jest.spyOn(currencyStorage, 'get');
    const { result, rerender } = renderHook(({ version }: { version: number }) => useStoredCurrency(version), {
      initialProps: { version: 1 },
    });
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // Written behind the hook's back, as another screen's choice is.
    await AsyncStorage.setItem('currency', 'USD');
    rerender({ version: 1 });
    await act(async () => {});
    expect(reads).toHaveBeenCalledTimes(1);
    expect(result.current).toBe('MXN');
    rerender({ version: 2 });
    await waitFor(() => expect(result.current).toBe('USD'));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['keeps the code it knows', 'USD', 'USD'],
    ['says none when it knew none', null, null],
  ])('%s when a read fails', async (_case, known, expected) => {
    if (known) await currencyStorage.set(known);
    const reads = jest.spyOn(currencyStorage, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    const peek = jest.spyOn(currencyStorage, 'peek');
    if (!known) peek.mockReturnValue(undefined);
    const { result } = renderHook(() => useStoredCurrency());
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(result.current).toBe(expected);
  });
});
