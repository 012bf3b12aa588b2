/*
 * Runs the home page against a development server and checks what it asks for, what it draws and
 * how it recovers when loads fail. Tests prepare the stored currency, and often server faults,
 * before rendering, because the page's first loads depend on both. `calls` grows as requests are
 * made, so a test notes its length before an action and looks only at what follows. Heights and
 * scroll offsets are fired by hand as events, and the page's own handlers turn them into more
 * product cards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTransition } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import type { ApiClient } from '@/api/ApiClient';
import type { Product } from '@/api/types';
import { START_LOADS } from '@/app/startup';
import { openingCover, resetOpeningCover } from '@/routes/openingCover';
import { setOnline } from '@/test-utils/network';
import { renderApp } from '@/test-utils/renderApp';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { discountedPrice, formatTwoDecimals, shortestAmount } from '@/utils/money';

import { WelcomeScreen } from './WelcomeScreen';

// The wrapper still runs the real startTransition, so updates happen as usual while a test can
// count the calls. The factory fetches React itself because jest hoists this mock above the
// imports.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return { ...actual, startTransition: jest.fn((scope: () => void) => actual.startTransition(scope)) };
});

// networkMock comes from the same module as setOnline, which the reconnection test uses to switch
// the connection off and on.
jest.mock(
  '@/platform/network',
  () => jest.requireActual<typeof import('@/test-utils/network')>('@/test-utils/network').networkMock,
);
const server = setUpDevServer();

// The home screen sits in the drawer inside the root route "Drawers"; a stack stands in for the drawer.
const Inner = createNativeStackNavigator();
/**
 * The nesting matters: after a currency is stored, WelcomeScreen calls
 * getParent()?.replace('Drawers'). Without a navigator above this one, the optional call would do
 * nothing and the page would not be rebuilt. The route must therefore also be registered as
 * "Drawers".
 */
function Drawers() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={HomeWithCartLink} />
    </Inner.Navigator>
  );
}

// Stands in for the header's cart button: leaves the home page for another one.
function HomeWithCartLink(props: Parameters<typeof WelcomeScreen>[0]) {
  // WelcomeScreen's props type the navigation with getParent alone, hence the cast. Inner has no
  // "Cart" route, so the action goes up to the parent navigator.
  const navigation = props.navigation as unknown as { navigate: (route: string) => void };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ir al carrito"
        onPress={() => navigation.navigate('Cart')}
      >
        <Text>Ir al carrito</Text>
      </Pressable>
      <WelcomeScreen {...props} />
    </>
  );
}

// Signed out, the cart fetch asks the server nothing: there is no server cart to show.
const FIRST_SHOW = ['GET /offers', 'GET /brands', 'GET /categories', 'GET /products/index/mobile', 'GET /currencies'];
/**
 * Order and duplicates survive the filter, so comparing the result with FIRST_SHOW also checks the
 * sequence. A cart request is not filtered out either, so an unexpected one would fail that
 * comparison.
 */
const catalogueRequests = (calls: string[]) =>
  calls.filter((request) => !request.startsWith('GET /administrable') && !request.startsWith('GET /auth'));
// The page's scroll area, as the layout reports it: no layout runs here.
const cardsDrawn = () => screen.queryAllByTestId(/^product-card-/).length;
const homePage = () => screen.getByTestId('home-scroll');
/**
 * The visible height is reported first, then the content height, each to its own handler on the
 * page. The page reads the heights alone; the width of 390 has no effect on it.
 */
const layOut = (visible: number, content: number) => {
  fireEvent(homePage(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
  fireEvent(homePage(), 'contentSizeChange', 390, content);
};
/**
 * The event goes through the page's Animated.event, whose listener passes the offset on to the
 * code that decides how many cards to draw.
 */
const scrollTo = (y: number) => fireEvent.scroll(homePage(), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Waits in real time inside act, so late updates are applied before the next check. It is needed
 * to show that nothing more happens: waitFor would pass at once on a value that has not changed
 * yet.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The awaited heading belongs to the last part the page reveals, so the earlier parts are already
 * drawn. A test that expects the offline panel has to call renderApp itself, since the heading
 * would not appear.
 */
async function openHome(beforeRender?: (client: ApiClient) => void) {
  const utils = await renderApp(server(), { screen: Drawers, name: 'Drawers', beforeRender });
  await screen.findByText('Últimos agregados');
  await settle();
  return utils;
}

describe('WelcomeScreen', () => {
  it('on the first run loads everything once, keeps the currency dialog open and stores MXN', async () => {
    const { calls } = await openHome();
    expect(catalogueRequests(calls)).toEqual(FIRST_SHOW);
    expect(screen.getByText('Selecciona la moneda de tu país')).toBeTruthy();
    expect(await AsyncStorage.getItem('currency')).toBe('MXN');
    // Asked before pesos were stored, the latest products are in pesos and say so.
    expect(screen.getAllByText(/^\d+\.\d\d MXN$/).length).toBeGreaterThan(0);
  });

  it('on the first run under the opening splash, the dialog waits for the splash to lift', async () => {
    // The cover is state shared with the page and outlives a single test, so it is reset before
    // being claimed. The finally block lifts it even when an expectation fails, so later tests do
    // not start with the dialog held back.
    resetOpeningCover();
    expect(openingCover.claim()).not.toBeNull();
    try {
      await openHome();
      // openHome has already seen the page's last heading, so the dialog is missing because of the
      // cover and not because the page is still being built.
      expect(screen.queryByText('Selecciona la moneda de tu país')).toBeNull();
      act(() => openingCover.lift());
      expect(await screen.findByText('Selecciona la moneda de tu país')).toBeTruthy();
    } finally {
      openingCover.lift();
    }
  });

  it('takes the answers the app asked for at start: nothing is asked twice', async () => {
    const { calls } = await openHome((client) => client.prefetch(START_LOADS));
    expect(catalogueRequests(calls)).toEqual(FIRST_SHOW);
    // catalogueRequests drops the administrable paths, so this request has to be counted in the
    // raw list.
    expect(calls.filter((request) => request === 'GET /administrable/maintainment')).toHaveLength(1);
    expect(screen.getAllByText(/^\d+\.\d\d MXN$/).length).toBeGreaterThan(0);
  });

  it('closes the dialog when a currency is already stored', async () => {
    await AsyncStorage.setItem('currency', 'EUR');
    await openHome();
    await waitFor(() => expect(screen.queryByText('Selecciona la moneda de tu país')).toBeNull());
    expect(await AsyncStorage.getItem('currency')).toBe('EUR');
  });

  it('pull-to-refresh reloads the catalogue and the cart but not the currencies', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    const { calls } = await openHome();
    const before = calls.length;
    // The handler is called directly in place of a pull gesture, and act waits for the promise if
    // it returns one.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(catalogueRequests(calls.slice(before))).toEqual(
      FIRST_SHOW.filter((request) => request !== 'GET /currencies'),
    );
  });

  it('choosing a currency stores it and builds the drawer anew, whose prices come in that currency', async () => {
    const { calls, requests } = await openHome();
    fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('currency')).toBe('USD'));
    await waitFor(() => expect(screen.getAllByText(/ USD$/).length).toBeGreaterThan(0));
    // The rebuilt home runs its first-show loads again and finds the stored code.
    expect(catalogueRequests(calls).filter((request) => request === 'GET /offers')).toHaveLength(2);
    // `calls` and `requests` run in parallel, so an index in one finds the same request in the
    // other. The last offers request is the rebuilt page's; a missing entry would give undefined
    // and fail the comparison.
    const lastOffers = calls.lastIndexOf('GET /offers');
    expect(requests[lastOffers]?.headers.Currency).toBe('USD');
    // The new dialog closes once the stored code is found (its fade-out takes a moment).
    await waitFor(() => expect(screen.queryByText('Selecciona la moneda de tu país')).toBeNull());
  });
});

describe('WelcomeScreen draws the latest products as the reader nears them', () => {
  it('two with the page, four more within a screenful of the end, once per approach, up to all', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await openHome();
    // The expected total comes from the server's own answer, so the test follows its data.
    // Products without a first multimedia entry are left out of the total that the drawn cards
    // must reach.
    const answer = await server().inject({ method: 'GET', url: '/api/products/index/mobile' });
    const all = (answer.json() as { products: Product[] }).products.filter((product) => product.multimedia?.[0]);
    expect(all.length).toBeGreaterThan(6);
    expect(cardsDrawn()).toBe(2);

    // A phone's page: 700 px on show, 1,500 px of content. More than a screenful from the end: nothing more.
    layOut(700, 1500);
    // The window's lower edge is at 50 + 700 = 750, which leaves 750 of 1,500 px below it: just
    // over one screenful of 700.
    scrollTo(50);
    expect(cardsDrawn()).toBe(2);

    // Scroll events near the end before the new cards' height is reported add one batch, not one
    // each, built as a transition.
    jest.mocked(startTransition).mockClear();
    // Now 1,500 - 850 = 650 px are left, less than a screenful, so four cards join the first two.
    // The next two scrolls leave 640 and 630 px, but the content height is still the old one, so
    // they must add nothing.
    scrollTo(150);
    await waitFor(() => expect(cardsDrawn()).toBe(6));
    expect(startTransition).toHaveBeenCalledTimes(1);
    scrollTo(160);
    scrollTo(170);
    await settle();
    expect(cardsDrawn()).toBe(6);

    // The page grew by four cards: the reader is far from its end again.
    layOut(700, 2460);
    // With 2,460 px of content, 2,460 - 900 = 1,560 px remain below the window, well over a
    // screenful.
    scrollTo(200);
    expect(cardsDrawn()).toBe(6);
    // Reaching it again adds the next batch, and the list stops at its last product.
    for (let content = 2460; cardsDrawn() < all.length; content += 960) {
      const before = cardsDrawn();
      // Puts the window's lower edge exactly on the page's end: 2,460 - 700 = 1,760 on the first
      // pass.
      scrollTo(content - 700);
      // The minimum covers a last batch of fewer than four cards. The new height is reported only
      // after this wait, because the next approach counts only once the page has grown.
      await waitFor(() => expect(cardsDrawn()).toBe(Math.min(all.length, before + 4)));
      layOut(700, content + 960);
    }
    scrollTo(100_000);
    await settle();
    expect(cardsDrawn()).toBe(all.length);
  });

  it('a page that ends within a screenful of its top keeps drawing until it does not', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await openHome();
    // No scroll is fired here: the heights alone must set off the drawing. At the top, 1,500 -
    // 1,200 = 300 px lie below the window, and at 2,300 px there are 1,100, both less than the
    // 1,200 on show.
    layOut(1200, 1500);
    await waitFor(() => expect(cardsDrawn()).toBe(6));
    // Its new height, reported by the page's layout, still ends within reach: one more batch.
    layOut(1200, 2300);
    await waitFor(() => expect(cardsDrawn()).toBe(10));
    // This leaves 2,200 px below the window, more than a screenful, so the count has to stay at
    // ten.
    layOut(1200, 3400);
    await settle();
    expect(cardsDrawn()).toBe(10);
  });
});

describe('WelcomeScreen after a failure', () => {
  // Every amount on the product cards, struck-through ones included, as drawn.
  const cardPrices = () =>
    screen
      .queryAllByText(/^\d+(\.\d+)? (MXN|USD)/, { normalizer: (text) => text })
      .map((node) => String(node.props.children));
  // The texts the cards must show for the latest products priced in dollars.
  const dollarTexts = async () => {
    const response = await server().inject({
      method: 'GET',
      url: '/api/products/index/mobile',
      headers: { Currency: 'USD' },
    });
    // A discounted product gives two texts, the full price first and then the reduced one; without
    // a discount, or with 0, it gives one. Order and the trailing space matter, because cardPrices
    // returns the raw children and the lists are compared exactly.
    return (response.json() as { products: Product[] }).products
      .filter((product) => (product.multimedia?.length ?? 0) > 0)
      .flatMap((product) =>
        product.discount
          ? [
              `${shortestAmount(product.price)} USD `,
              `${formatTwoDecimals(discountedPrice(product.price, product.discount))} USD`,
            ]
          : [`${formatTwoDecimals(product.price)} USD`],
      );
  };

  /**
   * Holds the back end's answers to `path` until the test lets them go, so that "the answer comes
   * late" means late on any machine; `landed` resolves once a released answer has been taken in.
   */
  let holding: jest.SpyInstance | undefined;
  // The spy sits on the server's own inject, so it must be removed before another test uses it.
  // Tests that hold nothing leave `holding` undefined, or already restored.
  afterEach(() => holding?.mockRestore());
  function holdAnswers(path: string) {
    // Taken before the spy is installed. Looking up inject inside the mock would find the mock
    // itself and call it without end.
    const inject = server().inject.bind(server()) as (options: object) => Promise<unknown>;
    const answers: Promise<unknown>[] = [];
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    holding = jest.spyOn(server(), 'inject').mockImplementation(((options: { url?: string }) => {
      if (!String(options.url).startsWith(`/api${path}`)) return inject(options);
      // The request reaches the server only after the release, so a fault set beforehand is met at
      // that point. Requests made after the release go through without waiting.
      const answer = released.then(() => inject(options));
      answers.push(answer);
      return answer;
    }) as never);
    return {
      count: () => answers.length,
      release: async () => {
        release();
        // Waits for the answers held so far, then gives the event loop one more turn, so that the
        // code awaiting them runs and updates the page inside act.
        await act(async () => {
          await Promise.all(answers);
          await new Promise((resolve) => setImmediate(resolve));
        });
      },
    };
  }

  it.each([
    ['fails', { status: 503, body: {} }, false],
    ['comes late', undefined, true],
  ])('a currency choice whose reload %s never shows a peso amount under USD', async (_name, fault, fills) => {
    await AsyncStorage.setItem('currency', 'MXN');
    await openHome();
    expect(cardPrices().length).toBeGreaterThan(0);
    expect(cardPrices().every((price) => price.includes(' MXN'))).toBe(true);
    // Set after the first load, so the page already shows peso prices that could wrongly survive
    // the change.
    if (fault) await control.faults(server(), [{ path: '/products/index/mobile', times: 5, ...fault }]);
    const reload = holdAnswers('/products/index/mobile');

    fireEvent.press(screen.getByRole('button', { name: 'Selecciona tu moneda' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'USD' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('currency')).toBe('USD'));
    // The rebuilt page draws its sections one after another; the peso list is held back meanwhile.
    await waitFor(() => expect(screen.getByText('Marcas')).toBeTruthy());
    // Once a request is being held, the empty price list below is checked while the dollar answer
    // is still outstanding.
    await waitFor(() => expect(reload.count()).toBeGreaterThan(0));
    expect(await screen.findByText('Últimos agregados')).toBeTruthy();
    expect(cardPrices()).toEqual([]);

    await reload.release();
    if (!fills) {
      expect(screen.queryAllByTestId(/^product-card-/)).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(cardPrices().length).toBeGreaterThan(0));
    const dollars = await dollarTexts();
    // The first cards come with the page and the others as the reader nears them: all in dollars.
    expect(cardPrices()).toEqual(dollars.slice(0, cardPrices().length));
    // This counts price texts, not cards, since a discounted card has two. Comparing with an
    // equally long start of the dollar list works for any number of cards drawn.
    const first = cardPrices().length;
    layOut(1200, 1500);
    await waitFor(() => expect(cardPrices().length).toBeGreaterThan(first));
    expect(cardPrices()).toEqual(dollars.slice(0, cardPrices().length));
  });

  it('"Volver a cargar" after an outage at start runs the page loads again and fills the page', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    const failing = ['/offers', '/brands', '/categories', '/products', '/currencies', '/cart'];
    // These faults have no `times`, so they last until the test deletes them, which it must do
    // before pressing the button.
    await control.faults(
      server(),
      failing.map((path) => ({ path, status: 503, body: {} })),
    );
    const { calls } = await renderApp(server(), { screen: Drawers, name: 'Drawers' });
    const retry = await screen.findByRole('button', { name: 'Volver a cargar' });
    expect(screen.queryByText('Últimos agregados')).toBeNull();

    await server().inject({ method: 'DELETE', url: '/__dev/faults' });
    const before = calls.length;
    fireEvent.press(retry);
    await screen.findByText('Últimos agregados');
    await waitFor(() => expect(screen.queryAllByTestId(/^product-card-/).length).toBeGreaterThan(0));
    // Both sides are sorted because the order of the reload is not part of the check. FIRST_SHOW
    // is copied first, since sort changes an array in place and other tests share it.
    expect(catalogueRequests(calls.slice(before)).sort()).toEqual([...FIRST_SHOW].sort());
    expect(screen.getByRole('button', { name: 'Electrónica' })).toBeTruthy();
  });

  it('the dialog loads the currencies again when opened without any, framing the stored one', async () => {
    await AsyncStorage.setItem('currency', 'EUR');
    // Only the first request fails, so the one made on opening the dialog succeeds; together they
    // are the two counted at the end.
    await control.faults(server(), [{ path: '/currencies', status: 503, body: {}, times: 1 }]);
    const { calls } = await openHome();
    await settle(600);
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Selecciona tu moneda' }));
    expect(await screen.findByRole('radio', { name: 'EUR', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'MXN', checked: false })).toBeTruthy();
    expect(calls.filter((request) => request === 'GET /currencies')).toHaveLength(2);
  });

  it('a currency of the wrong shape is left out of the dialog; the page and the others stay', async () => {
    // The first entry has an object where the code should be and no _id; the second is well
    // formed, so USD is the one radio expected.
    const currencies = [{ currency: {} }, { _id: 'c2', currency: 'USD', image: 'https://x/usd.png' }];
    await control.faults(server(), [{ path: '/currencies', status: 200, body: { currencies } }]);
    await openHome();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['USD']);
    expect(screen.queryAllByTestId(/^product-card-/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('radio', { name: 'USD' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('currency')).toBe('USD'));
    // The rebuilt page has its prices in the chosen currency.
    await waitFor(() => expect(screen.getAllByText(/ USD$/).length).toBeGreaterThan(0));
  });
});

describe('WelcomeScreen brings back the sections that failed', () => {
  const firstName = async (list: 'brands' | 'categories') => {
    const response = await server().inject({ method: 'GET', url: `/api/${list}` });
    return (response.json() as Record<string, { name: string }[]>)[list]?.[0]?.name ?? '';
  };
  // Leaves the cart request out, so the comparisons are about the page's sections alone.
  const reloads = (calls: string[], from: number) =>
    catalogueRequests(calls.slice(from)).filter((request) => request !== 'GET /cart');

  it('when the connection comes back: the offline panel goes and only what failed is asked again', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    // Each path fails once, so the next request for it succeeds. The test waits for both messages
    // before going offline, which makes these two sections the known set to be reloaded.
    await control.faults(server(), [
      { path: '/brands', status: 503, body: {}, times: 1 },
      { path: '/categories', status: 503, body: {}, times: 1 },
    ]);
    const { calls } = await renderApp(server(), { screen: Drawers, name: 'Drawers' });
    expect(await screen.findByText('No se pudieron cargar las marcas.')).toBeTruthy();
    expect(await screen.findByText('No se pudieron cargar las categorías.')).toBeTruthy();
    await setOnline(false);
    expect(await screen.findByRole('button', { name: 'Volver a cargar' })).toBeTruthy();

    const before = calls.length;
    await setOnline(true);
    expect(await screen.findByRole('button', { name: await firstName('brands') })).toBeTruthy();
    expect(screen.getByRole('button', { name: await firstName('categories') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver a cargar' })).toBeNull();
    expect(reloads(calls, before).sort()).toEqual(['GET /brands', 'GET /categories']);
  });

  it('an empty section after a failure says so and "Reintentar" loads it again', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await control.faults(server(), [{ path: '/categories', status: 503, body: {}, times: 1 }]);
    const { calls } = await openHome();
    expect(await screen.findByText('No se pudieron cargar las categorías.')).toBeTruthy();
    // The other sections are on show and have nothing to retry.
    expect(screen.getAllByRole('button', { name: /^Reintentar/ })).toHaveLength(1);

    const before = calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar categorías' }));
    expect(await screen.findByRole('button', { name: await firstName('categories') })).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar las categorías.')).toBeNull();
    expect(reloads(calls, before)).toEqual(['GET /categories']);
  });

  it('when the page is shown again after another one', async () => {
    await AsyncStorage.setItem('currency', 'MXN');
    await control.faults(server(), [{ path: '/brands', status: 503, body: {}, times: 1 }]);
    const { calls } = await openHome();
    expect(await screen.findByText('No se pudieron cargar las marcas.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ir al carrito' }));
    await screen.findByText(/^route:Cart /);
    // Noted once the cart is on show, so the requests counted are those made on the return.
    const before = calls.length;
    await act(async () => {
      // The stack keeps the home page mounted beneath the cart, so its navigation prop can still
      // be reached and its failed section is remembered. Inner has a single route, so going back
      // is handled by the parent.
      screen.UNSAFE_getByType(HomeWithCartLink).props.navigation.goBack();
    });
    expect(await screen.findByRole('button', { name: await firstName('brands') })).toBeTruthy();
    expect(reloads(calls, before)).toEqual(['GET /brands']);
  });
});
