import { act, renderHook } from '@testing-library/react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';
import { recordingClient } from '@/test-utils/client';

import { useOffer } from './OfferContext';
import { OfferState } from './OfferState';

const getServer = setUpDevServer();

const mount = () => renderStore(recordingClient(getServer()).client, OfferState, useOffer);

describe('offer store', () => {
  it('loads the offers and the currencies, each currency labelled with its code in the order sent', async () => {
    await control.faults(getServer(), [
      {
        path: '/currencies',
        status: 200,
        body: {
          currencies: [
            { _id: 'c2', currency: 'USD', label: 'Dólar' },
            { _id: 'c1', currency: 'MXN' },
          ],
        },
      },
    ]);
    const store = mount();
    await act(() => store.current.getOffers());
    await act(() => store.current.getCurrencies());

    expect(store.current.offers).toHaveLength(3);
    expect(store.current.offers.every((offer) => typeof offer.imageMobile === 'string')).toBe(true);
    expect(store.current.currencies).toEqual([
      { _id: 'c2', currency: 'USD', label: 'USD' },
      { _id: 'c1', currency: 'MXN', label: 'MXN' },
    ]);
    expect(store.current.errorMessage).toBe('');
  });

  it.each([
    ['with the back end message', { status: 500, body: { message: 'x' } }, 'x'],
    ['without a message', { status: 500, body: {} }, 'No se encontró ninguna oferta disponible'],
    [
      'when the answer lacks the list',
      { status: 200, body: { ofertas: [] } },
      'No se encontró ninguna oferta disponible',
    ],
  ])('a failed reload %s keeps the earlier offers', async (_name, fault, message) => {
    const store = mount();
    await act(() => store.current.getOffers());
    const earlier = store.current.offers;

    await control.faults(getServer(), [{ path: '/offers', ...fault }]);
    await act(() => store.current.getOffers());

    expect(store.current.offers).toBe(earlier);
    expect(store.current.errorMessage).toBe(message);
  });

  it('records a failed currency load with its own default text', async () => {
    await control.faults(getServer(), [{ path: '/currencies', status: 503, body: {} }]);
    const store = mount();
    await act(() => store.current.getCurrencies());
    expect(store.current.currencies).toEqual([]);
    expect(store.current.errorMessage).toBe('No se encontró ninguna currencie');
  });

  it('fails loudly outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useOffer())).toThrow('useOffer must be used inside OfferState');
    quiet.mockRestore();
  });
});
