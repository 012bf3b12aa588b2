import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Product } from '@/api/types';
import { SearchScreen } from '@/screens/catalogue/SearchScreen';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { renderApp } from '@/test-utils/renderApp';

const server = setUpDevServer();

// Once the screen is up the clock is the test's (the in-process back end's delays included), so
// "300 ms later" means the same on any machine.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
afterEach(() => jest.useRealTimers());
const searches = (calls: string[]) => calls.filter((request) => request.startsWith('GET /search/products'));
const shownIds = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList)
    .flatMap((list) => (list.props.data as Product[]).map((product) => product._id));
const answerFor = async (text: string) =>
  (
    (
      await server().inject({ method: 'GET', url: `/api/search/products?search=${encodeURIComponent(text)}` })
    ).json() as {
      results: Product[];
    }
  ).results.map((product) => product._id);

async function open() {
  const { calls } = await renderApp(server(), { screen: SearchScreen, name: 'Search' });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Buscar producto'), text);
  return { calls, type };
}

describe('SearchInput', () => {
  it('sends nothing for one character and empties the results', async () => {
    const { calls, type } = await open();
    type('lo');
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    type('l');
    await wait(300);
    expect(searches(calls)).toEqual(['GET /search/products?search=lo']);
    expect(shownIds()).toEqual([]);
  });

  it('shows the answer of the latest text when an earlier answer comes back last', async () => {
    const { calls, type } = await open();
    const forSon = await answerFor('son');
    expect(await answerFor('so')).not.toEqual(forSon);
    // Only the first search that reaches the back end, the one for "so", is held back.
    await control.faults(server(), [{ path: '/search/products', delayMs: 500, times: 1 }]);

    type('s');
    type('so');
    await wait(280);
    type('son');
    await waitFor(() => expect(shownIds()).toEqual(forSon));
    // "so" is still on its way, but the spinner belongs to "son", which has its answer.
    expect(screen.queryByLabelText('Buscando')).toBeNull();

    await wait(500);
    expect(shownIds()).toEqual(forSon);
    expect(searches(calls)).toEqual(['GET /search/products?search=so', 'GET /search/products?search=son']);
  });

  it('sends the whole text as one query value, at once from the search icon', async () => {
    const { calls, type } = await open();
    type('cable & 2 m');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar ahora' }));
    await wait(20);
    expect(searches(calls)).toEqual(['GET /search/products?search=cable%20%26%202%20m']);
  });

  it('keeps the earlier results when a search fails', async () => {
    const { type } = await open();
    const earlier = await answerFor('bocina');
    type('bocina');
    await waitFor(() => expect(shownIds()).toEqual(earlier));
    await control.faults(server(), [{ path: '/search/products', status: 500 }]);
    type('bocinas');
    await wait(350);
    expect(shownIds()).toEqual(earlier);
    expect(screen.queryByLabelText('Buscando')).toBeNull();
  });
});
