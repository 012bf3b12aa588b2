import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SearchInput } from '@/components/catalogue/SearchInput';
import { useBrand } from '@/stores/brand/BrandContext';
import { BrandState } from '@/stores/brand/BrandState';
import { useCategory } from '@/stores/category/CategoryContext';
import { CategoryState } from '@/stores/category/CategoryState';
import { useOffer } from '@/stores/offer/OfferContext';
import { OfferState } from '@/stores/offer/OfferState';
import { useProduct } from '@/stores/product/ProductContext';
import { ProductState } from '@/stores/product/ProductState';
import { renderApp } from '@/test-utils/renderApp';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';
import { recordingClient } from '@/test-utils/client';
import * as log from '@/utils/log';

const getServer = setUpDevServer();

// Real ids, so that the sound answer after the malformed one has something to bring.
const seed = { categoryId: '', productId: '' };
beforeAll(async () => {
  const answer = async (url: string) => (await getServer().inject({ method: 'GET', url: `/api${url}` })).json();
  seed.categoryId = (await answer('/categories')).categories[0]._id;
  seed.productId = (await answer('/products')).products[0]._id;
});

function CatalogueStores({ children }: { children: ReactNode }) {
  return (
    <OfferState>
      <BrandState>
        <ProductState>
          <CategoryState>{children}</CategoryState>
        </ProductState>
      </BrandState>
    </OfferState>
  );
}

const useCatalogue = () => ({ offer: useOffer(), brand: useBrand(), product: useProduct(), category: useCategory() });
type Catalogue = ReturnType<typeof useCatalogue>;

const good = {
  product: {
    _id: 'p1',
    name: 'Bocina',
    price: 599,
    quantity: 3,
    multimedia: [{ path: 'https://x/p1.png', images: {} }],
  },
  brand: { _id: 'b1', name: 'Sonoro', images: { '400x400': 'https://x/b1.png', '1200x1200': 42 } },
};

type Row = [
  name: string,
  path: string,
  body: unknown,
  load: (store: Catalogue) => Promise<unknown>,
  kept: (store: Catalogue) => unknown,
  expected: unknown,
];

const ids = (list: readonly { _id?: string }[]) => list.map((record) => record._id);

// Each answer has the right envelope but records of the wrong shape beside good ones.
const rows: Row[] = [
  [
    'offers without a picture address',
    '/offers',
    { offers: [{ _id: 'o0', imageMobile: 7 }, { _id: 'o1', imageMobile: 'https://x/o1.png' }, 'oferta'] },
    (store) => store.offer.getOffers(),
    (store) => ids(store.offer.offers),
    ['o1'],
  ],
  [
    'a currency whose code is an object',
    '/currencies',
    { currencies: [{ currency: {} }, { _id: 'c2', currency: 'USD', image: 'https://x/usd.png' }, null] },
    (store) => store.offer.getCurrencies(),
    (store) => store.offer.currencies.map((currency) => currency.label),
    ['USD'],
  ],
  [
    'a brand with a numeric id, one with a picture that is not an address',
    '/brands',
    { brands: [{ _id: 1, name: 'Uno' }, { _id: 'b0', name: 'Cero', images: { '400x400': ['x'] } }, good.brand] },
    (store) => store.brand.getBrands(),
    (store) => ids(store.brand.brands),
    ['b1'],
  ],
  [
    'products with a price in text, pictures that are not a list, no name',
    '/products/index/mobile',
    {
      products: [
        { ...good.product, _id: 'p0', price: '599' },
        { ...good.product, _id: 'p2', multimedia: 'https://x/p2.png' },
        { ...good.product, _id: 'p3', name: undefined },
        good.product,
      ],
    },
    (store) => store.product.getIndexProducts(),
    (store) => ids(store.product.products),
    ['p1'],
  ],
  [
    'categories with a name of null and a count in text',
    '/categories',
    {
      categories: [
        { _id: 'k0', name: null, totalProducts: 3 },
        { _id: 'k1', name: 'Hogar', totalProducts: '3' },
        { _id: 'k2', name: 'Cocina', totalProducts: 3, imagesMobile: { '750x750': 'https://x/k2.png' } },
      ],
    },
    (store) => store.category.getCategories(),
    (store) => ids(store.category.categories),
    ['k2'],
  ],
  [
    'subcategories with a numeric name',
    '/categories/',
    {
      subcategories: [
        { _id: 's0', name: 5 },
        { _id: 's1', name: 'Sartenes' },
      ],
    },
    (store) => store.category.getSubcategories(seed.categoryId),
    (store) => ids(store.category.subcategories),
    ['s1'],
  ],
  [
    'a product detail without a price',
    '/products/',
    { product: { ...good.product, price: null } },
    (store) => store.product.getProduct(seed.productId),
    (store) => store.product.product,
    null,
  ],
  [
    'a list that is a record',
    '/brands',
    { brands: good.brand },
    (store) => store.brand.getBrands(),
    (store) => store.brand.brands,
    [],
  ],
];

describe('catalogue answers of the wrong shape', () => {
  it.each(rows)(
    '%s: the store keeps the good records and loads again',
    async (_name, path, body, load, kept, expected) => {
      const logged = jest.spyOn(log, 'logError');
      await control.faults(getServer(), [{ path, status: 200, body, times: 1 }]);
      const store = renderStore(recordingClient(getServer()).client, CatalogueStores, useCatalogue);

      await act(() => load(store.current));
      expect(kept(store.current)).toEqual(expected);
      expect(logged).toHaveBeenCalled();

      // Still usable: the next answer, a sound one, is taken in.
      await act(() => load(store.current));
      expect(kept(store.current)).not.toEqual(expected);
      logged.mockRestore();
    },
  );

  it('search results of the wrong shape are left out and the rest shown', async () => {
    const results = [
      { _id: 'p0', name: 'Bocina rota', price: 'caro', quantity: 1, multimedia: [{ path: 'https://x/0.png' }] },
      { _id: 'p1', name: 'Bocina buena', price: 599, quantity: 1, multimedia: [{ path: 'https://x/1.png' }] },
      7,
    ];
    await control.faults(getServer(), [{ path: '/search/products', status: 200, body: { results }, times: 1 }]);
    await renderApp(getServer(), { screen: SearchInput });
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'bocina');
    await waitFor(() => expect(screen.getByText('Bocina Buena')).toBeTruthy());
    expect(screen.queryByText('Bocina Rota')).toBeNull();
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(1);
  });
});
