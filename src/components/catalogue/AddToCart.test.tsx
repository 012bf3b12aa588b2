import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenStorage } from '@/api/storageKeys';
import type { Product } from '@/api/types';
import { showToast } from '@/platform/toasts';
import { control, signInToken, setUpDevServer } from '@/test-utils/devserver';

import { checkQuantity } from './AddToCart';
import { ProductsList } from './ProductsList';
import { seedProducts } from '@/test-utils/catalogue';
import { renderApp } from '@/test-utils/renderApp';

jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

const server = setUpDevServer();
let product: Product;

beforeAll(async () => {
  // Stock 3: small enough to refuse 5, large enough to take 3.
  const found = (await seedProducts(server())).find((p) => p.quantity === 3 && (p.multimedia?.length ?? 0) > 0);
  if (!found) throw new Error('seed has no product with 3 in stock');
  product = found;
});
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
});

function OneCard() {
  return <ProductsList products={[product]} currency="MXN" />;
}

const storedLines = async () => JSON.parse((await AsyncStorage.getItem('cart')) ?? '[]') as { quantity: unknown }[];

async function press(entry: string) {
  await renderApp(server(), { screen: OneCard });
  const input = await screen.findByLabelText(`Cantidad de ${product.name}`);
  if (entry !== '') fireEvent.changeText(input, entry);
  fireEvent.press(screen.getByRole('button', { name: `Agregar ${product.name} al carrito` }));
}

describe('AddToCart with 3 in stock', () => {
  it.each([
    ['', 1],
    ['3', '3'],
    ['1', '1'],
  ])('entry %j adds the product, shows "Ya agregado" and stores quantity %j', async (entry, stored) => {
    await press(entry);
    expect(await screen.findByText('Ya agregado')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith({ title: 'Producto agregado', status: 'success', duration: 2000 });
    expect(screen.queryByLabelText(`Cantidad de ${product.name}`)).toBeNull();
    expect((await storedLines()).map((line) => line.quantity)).toEqual([stored]);
  });

  it.each([
    ['5', 'Stock insuficiente'],
    ['abc', 'Cantidad inválida'],
    ['2.5', 'Cantidad inválida'],
    ['0', 'Cantidad inválida'],
    ['-1', 'Cantidad inválida'],
    [' 2', 'Cantidad inválida'],
    ['1e1', 'Cantidad inválida'],
  ])('entry %j adds nothing and warns "%s"', async (entry, title) => {
    await press(entry);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title, status: 'warning', duration: 3000 });
    // Give a wrongly started add the time to land before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(screen.queryByText('Ya agregado')).toBeNull();
    expect(screen.getByLabelText(`Cantidad de ${product.name}`).props.value).toBe(entry);
  });
});

describe('AddToCart when the cart refuses', () => {
  it.each([
    [{ message: 'Servicio no disponible' }, 'Servicio no disponible'],
    [{}, 'No se pudo actualizar el carrito'],
  ])('an add answered %j warns "%s" and shows no success', async (body, title) => {
    await tokenStorage.set(await signInToken(server()));
    await control.faults(server(), [{ method: 'POST', path: '/cart', status: 500, body }]);
    await press('1');
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(jest.mocked(showToast).mock.calls).toEqual([[{ title, status: 'warning', duration: 3000 }]]);
    expect(screen.queryByText('Ya agregado')).toBeNull();
  });
});

describe('checkQuantity', () => {
  it.each([
    ['', 0, 'insufficient'],
    ['', 1, 'ok'],
    ['', undefined, 'insufficient'],
    ['4', 3, 'insufficient'],
    ['3', 3, 'ok'],
    ['x', 0, 'invalid'],
  ] as const)('entry %j with stock %j is %s', (entry, stock, expected) => {
    expect(checkQuantity(entry, stock)).toBe(expected);
  });
});
