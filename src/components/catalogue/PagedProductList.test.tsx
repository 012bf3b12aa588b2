/*
 * Drives the category and brand screens against a development server and checks how products
 * arrive page by page. Each test renders a screen, fires the list's end event by hand, then
 * compares the product ids given to the list and the requests recorded in `calls`. Faults are
 * queued on the server to make a chosen request fail, arrive late or return a prepared body. The
 * categories, subcategories and brand used throughout are looked up by name once, before the first
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import type { Brand, Category, Product, Subcategory } from '@/api/types';
import { BrandScreen } from '@/screens/catalogue/BrandScreen';
import { CategoryScreen } from '@/screens/catalogue/CategoryScreen';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { renderApp } from '@/test-utils/renderApp';

const server = setUpDevServer();
/**
 * Filled in by `beforeAll`, so they can be read inside a test but not while the `describe` bodies
 * are being collected.
 */
let electronics: Category;
let pets: Category;
let audio: Subcategory;
let phones: Subcategory;
let lunaMaya: Brand;
let beauty: Category;

/**
 * Asks the server directly, without going through a rendered screen. The comma in `<T,>` keeps the
 * parser from reading the type parameter as a JSX tag, and the cast to `T` checks nothing at run
 * time.
 */
const get = async <T,>(url: string) => (await server().inject({ method: 'GET', url: `/api${url}` })).json() as T;

beforeAll(async () => {
  const { categories } = await get<{ categories: Category[] }>('/categories');
  const { brands } = await get<{ brands: Brand[] }>('/brands');
  // Throws with the missing name, so a changed seed stops the run here rather than as an undefined
  // `_id` inside some test.
  const byName = <T extends { name: string }>(list: T[], name: string) => {
    const found = list.find((item) => item.name === name);
    if (!found) throw new Error(`seed lacks ${name}`);
    return found;
  };
  electronics = byName(categories, 'Electrónica');
  pets = byName(categories, 'Mascotas');
  beauty = byName(categories, 'Belleza y cuidado personal');
  lunaMaya = byName(brands, 'Luna Maya');
  // Needs `electronics` to be set already, since its id is part of the URL.
  const { subcategories } = await get<{ subcategories: Subcategory[] }>(`/subcategories/category/${electronics._id}`);
  audio = byName(subcategories, 'Audífonos y bocinas');
  phones = byName(subcategories, 'Celulares y accesorios');
});

/**
 * Keeps the paged product requests and drops the ones for tabs, whose URLs carry no `page=`.
 */
const pageRequests = (calls: string[]) => calls.filter((request) => request.includes('page='));
// The list is virtualised and a test renderer never scrolls it: read what it was given to show.
const cardIds = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList)
    .flatMap((list) => (list.props.data as Product[]).map((product) => product._id));
/**
 * Throws when the list is not mounted, for instance while the loading face shows, so wait for
 * cards before calling it.
 */
const endOfList = () => fireEvent(screen.getByTestId('paged-products'), 'onEndReached');
/**
 * A real 50 ms wait for checks that nothing more happens: there is no change on screen that
 * `waitFor` could wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function openCategory(category: Category) {
  return renderApp(server(), { screen: CategoryScreen, name: 'Categoria', params: category });
}

describe('category page', () => {
  it('pages a subcategory of 12 through 5, 5 and 2, asking each page once', async () => {
    const { calls } = await openCategory(electronics);
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    // Nothing was pressed: the first subcategory is selected by itself.
    expect(screen.getByRole('tab', { name: 'Audífonos y bocinas', selected: true })).toBeTruthy();

    // The list may report its end again while a page is on its way: still one request.
    endOfList();
    endOfList();
    await waitFor(() => expect(cardIds()).toHaveLength(10));
    endOfList();
    await waitFor(() => expect(cardIds()).toHaveLength(12));
    // With all 12 shown, one more end must send nothing; the wait after it gives a stray page 4
    // time to show up in `calls`.
    endOfList();
    await settle();

    const base = `GET /products/subcategories-paginated/${audio._id}?limit=5&page=`;
    expect(calls[0]).toBe(`GET /subcategories/category/${electronics._id}`);
    expect(pageRequests(calls)).toEqual([`${base}1`, `${base}2`, `${base}3`]);
    // A length of 12 could hide a repeated card, so the ids are also counted as a set.
    expect(new Set(cardIds()).size).toBe(12);
  });

  it('asks again, once, for a page that failed, at the next end of the list', async () => {
    const { calls } = await openCategory(electronics);
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    // Queued after page 1 has arrived, so the first fault meets page 2 and the second meets its
    // repeat. The 200 ms delay keeps the repeat under way while the end is reported twice.
    await control.faults(server(), [
      { path: '/products/subcategories-paginated/', status: 500, times: 1 },
      { path: '/products/subcategories-paginated/', delayMs: 200, times: 1 },
    ]);

    endOfList();
    await settle();
    // The failed page leaves the five cards already shown in place.
    expect(cardIds()).toHaveLength(5);
    // The end is reached twice while the failed page is asked for again: still one request.
    endOfList();
    endOfList();
    await waitFor(() => expect(cardIds()).toHaveLength(10));

    // The last six characters are enough for one-digit pages. Page 2 appears twice, once failed
    // and once repeated, and page 3 is not asked for.
    expect(pageRequests(calls).map((request) => request.slice(-6))).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('keeps one card per product when a page repeats one already shown', async () => {
    await openCategory(electronics);
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    // The unpaged list gives the expected order: indexes 0 to 4 are page 1, and index 5 is the
    // first product not yet shown.
    const { products } = await get<{ products: Product[] }>(`/products/subcategory/${audio._id}`);
    // The shop's list moved between two pages: page 2 starts with the last product of page 1.
    const shifted = { products: [products[4], products[5]], hasNextPage: true };
    await control.faults(server(), [
      { path: '/products/subcategories-paginated/', status: 200, body: shifted, times: 1 },
    ]);
    endOfList();
    // Five cards plus two received, less the one repeated, makes six.
    await waitFor(() => expect(cardIds()).toHaveLength(6));
    // Comparing the order as well shows that the repeated product keeps its first position.
    expect(cardIds()).toEqual(products.slice(0, 6).map((product) => product._id));
  });

  it('leaves out a product of the wrong shape on a page and shows the rest', async () => {
    await openCategory(electronics);
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    const { products } = await get<{ products: Product[] }>(`/products/subcategory/${audio._id}`);
    // A text price makes `products[5]` invalid while `products[6]` stays intact, so the count
    // grows from 5 to 6, not 7.
    const page = { products: [{ ...products[5], price: 'gratis' }, products[6]], hasNextPage: true };
    await control.faults(server(), [{ path: '/products/subcategories-paginated/', status: 200, body: page, times: 1 }]);
    endOfList();
    await waitFor(() => expect(cardIds()).toHaveLength(6));
    expect(cardIds().at(-1)).toBe(products[6]?._id);
  });

  it('drops the late answer of the tab left behind and asks only for page 1 of the new one', async () => {
    // The first subcategory's first page comes late; the shopper moves on meanwhile.
    await control.faults(server(), [
      { path: `/products/subcategories-paginated/${audio._id}`, delayMs: 300, times: 1 },
    ]);
    const { calls } = await openCategory(electronics);
    // The tabs are there before the delayed first page, so this press lands while that page is
    // still on its way.
    fireEvent.press(await screen.findByRole('tab', { name: 'Celulares y accesorios' }));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // Waits 400 ms, longer than the 300 ms delay, so the late answer has had time to arrive before
    // the cards are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    const { products } = await get<{ products: { _id: string }[] }>(`/products/subcategory/${phones._id}`);
    expect(cardIds()).toEqual(products.slice(0, 5).map((product) => product._id));
    // The exact list also rules out a second request for either tab.
    expect(pageRequests(calls)).toEqual([
      `GET /products/subcategories-paginated/${audio._id}?limit=5&page=1`,
      `GET /products/subcategories-paginated/${phones._id}?limit=5&page=1`,
    ]);
  });

  it('shows no tabs and asks for no products when the category has no subcategories', async () => {
    const { calls } = await openCategory(pets);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The loading face may go before a wrong request is sent, so wait a little longer before
    // checking that there is none.
    await settle();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(pageRequests(calls)).toEqual([]);
  });
});

describe('brand page', () => {
  it('pages the brand in its first category: 5 then 2, then nothing more', async () => {
    const { calls } = await renderApp(server(), { screen: BrandScreen, name: 'Marca', params: lunaMaya });
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    endOfList();
    await waitFor(() => expect(cardIds()).toHaveLength(7));
    // Both pages are in, 5 + 2 = 7, so this end must not ask for page 3.
    endOfList();
    await settle();

    expect(calls[0]).toBe(`GET /categories/brand/${lunaMaya._id}?`);
    // The path carries both ids, category first, so a match also proves that the brand's first
    // category was chosen.
    const base = `GET /products/category-brand-pagination/${beauty._id}/${lunaMaya._id}?limit=5&page=`;
    expect(pageRequests(calls)).toEqual([`${base}1`, `${base}2`]);
  });
});
