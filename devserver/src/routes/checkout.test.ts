/*
 * Exercises checkout over the HTTP routes: CLABE numbers, shipping, coupons, pricing, finalizing a
 * transfer, the stored order and stock. A typical test signs in through `signedIn`, builds a
 * request body with `purchase`, posts it with `quote`, and uses the returned order_id in later
 * finalize, detail or cancel calls. Expected amounts are worked out from the seed prices and stock
 * noted beside the ids, so a change to the seed data has to be carried into them. The stock tests
 * depend on the order of their calls, as quoting, finalizing and cancelling affect the units left
 * differently.
 */
import { field, testServer, type TestServer } from '../../test/helpers';
import { DEMO_USER, NEW_USER } from '../seed';
import { BANK_ACCOUNTS, clabeCheckDigit, isValidClabe } from '../seed/checkout';

// Seed products by trait: 199.99 at 15 % (stock 60), 599 without discount (stock 40),
// 3899 without discount (stock 7), type "2" at 259 (stock 40), 2299 without discount (stock 3),
// 89 and 210 without discount (stock 70, 33).
const EARPHONES = '65e000000000000000000009';
const SPEAKER = '65e000000000000000000003';
const SOUNDBAR = '65e000000000000000000005';
const PLUSH = '65e000000000000000000048';
const TURNTABLE = '65e00000000000000000000c';
const SOAP = '65e00000000000000000002b';
const OIL = '65e00000000000000000002c';
// 120, 1199, 1150 and 650 without discount.
const TORTILLA_BASKET = '65e00000000000000000001e';
const HARD_DRIVE = '65e000000000000000000016';
const MIRROR = '65e000000000000000000021';
const VASE = '65e00000000000000000001f';
/**
 * Belongs to the demo user; a test below sends it as the new user and expects a refusal.
 */
const HOME_ADDRESS = '65a200000000000000000001';
/**
 * The totals below count on this coupon giving 10 %.
 */
const WELCOME = '65a300000000000000000001';
const EXPIRED = '65a300000000000000000003';

/**
 * Names the parts of the pricing reply that the tests read. The casts to it check nothing at run
 * time, so on a refused request these fields would simply be undefined.
 */
type Quote = {
  order_id: string;
  client_secret: string;
  typeOrder: string;
  products: { quantity: number; product: { name: string; price: number } }[];
  withDiscount: { total: number };
  withoutDiscount: { discount_percentage: number; subtotal: number; discount: number; total: number };
  superTotal: { subtotal: number; total: number };
  coupon: { discount: number };
  business_rule: { discount: number } | null;
  shipping: number;
};

/**
 * The price is sent as 0 on purpose of the totals: the route prices from the catalogue, so a price
 * taken from the request would make the expected amounts fail. The quantity may also be text, as
 * in the plush line.
 */
const line = (product_id: string, quantity: number | string) => ({ product_id, quantity, price: 0 });

/**
 * A valid purchase with one line in each group, the 10 % coupon and payment by transfer. Overrides
 * replace whole top-level keys, so passing one group swaps its full list and leaves the others. An
 * override of undefined removes the field from the JSON body, which is how the missing address is
 * tested.
 */
function purchase(overrides: Record<string, unknown> = {}) {
  return {
    productsDiscount: [line(EARPHONES, 3)],
    productsWithoutDiscount: [line(SPEAKER, 1)],
    productsCanvas: [line(PLUSH, '2')],
    coupon_id: WELCOME,
    shippment_direction: { _id: HOME_ADDRESS, name: 'Casa', label: 'Casa' },
    type: '2',
    ...overrides,
  };
}

async function signedIn(): Promise<{ server: TestServer; token: string }> {
  const server = await testServer();
  return { server, token: await server.signIn(DEMO_USER.email, DEMO_USER.password) };
}

/**
 * An undefined token stands for a visitor who is not signed in. The optional headers carry the
 * display currency.
 */
const quote = (server: TestServer, token: string | undefined, body: unknown, headers?: Record<string, string>) =>
  server.call('POST', '/api/orders/calculate/discount', { token, body, headers });

describe('bank accounts', () => {
  it('computes CLABE check digits with the 3-7-1 weights', () => {
    // A published example number: bank 002, plaza 010, account 07777777777, check digit 1.
    expect(clabeCheckDigit('00201007777777777')).toBe(1);
    // In the example the last digits of the weighted products add up to 69, and check digit 1
    // brings that to 70. Changing the final digit to 2 must fail, and so must the 17 digits
    // without a check digit.
    expect(isValidClabe('002010077777777771')).toBe(true);
    expect(isValidClabe('002010077777777772')).toBe(false);
    expect(isValidClabe('00201007777777777')).toBe(false);
  });

  it('answers the shop accounts with valid CLABE numbers and a logo', async () => {
    const server = await testServer();
    const accounts = field<{ interbank: string; bank: { image: string } }[]>(
      (await server.call('GET', '/api/bank-accounts')).body,
      'bankAccounts',
    );
    expect(accounts).toHaveLength(BANK_ACCOUNTS.length);
    for (const account of accounts) expect(isValidClabe(account.interbank)).toBe(true);
    // The image address is absolute while the test server is called by path, hence the pathname. A
    // missing image would leave an empty text, on which `new URL` throws, so the test fails there
    // too.
    const logo = await server.call('GET', new URL(accounts[0]?.bank.image ?? '').pathname);
    expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });
});

describe('shipping costs and coupons', () => {
  // The case with two extra units holds 5 units worth 178 + 599 + 420 = 1197 pesos, below the free
  // limit of 1500, so the two units beyond three add 30 to the base of 99. The soundbar costs 3899
  // and ships free. In the last case the unknown id is dropped and the one remaining unit pays the
  // base.
  it.each([
    ['three units', [line(SOAP, 3)], 'MXN', 99],
    ['two extra units', [line(SOAP, 2), line(SPEAKER, 1), line(OIL, 2)], 'MXN', 129],
    ['goods of 1500 or more', [line(SOUNDBAR, 1)], 'MXN', 0],
    ['in dollars', [line(SPEAKER, 1)], 'USD', 5.74],
    ['no lines', [], 'MXN', 0],
    ['unknown products left out', [line('desconocido', 2), line(SPEAKER, 1)], 'MXN', 99],
  ])('within Mexico, %s', async (_case, products, currency, expected) => {
    const server = await testServer();
    // Sent without a token, since this route has to answer visitors as well.
    const reply = await server.call('POST', '/api/cart/show/no-auth', { body: { products }, headers: { currency } });
    expect(reply.body).toEqual({ shippingCosts: expected });
  });

  it('has one fixed cost abroad, and lists its coupons', async () => {
    const server = await testServer();
    expect((await server.call('GET', '/api/administrable/shipping-costs')).body).toEqual({ shippingCosts: 450 });
    const coupons = field<{ code: string; discount: number }[]>(
      (await server.call('GET', '/api/coupons')).body,
      'coupons',
    );
    // The expired NAVIDAD24 is listed with the others: expiry is judged when a coupon is used in a
    // purchase, not when coupons are listed.
    expect(coupons.map((coupon) => [coupon.code, coupon.discount])).toEqual([
      ['BIENVENIDA10', 10],
      ['VERANO15', 15],
      ['NAVIDAD24', 20],
    ]);
  });
});

describe('pricing a purchase', () => {
  it('prices the three groups, applies the coupon and opens one pending order', async () => {
    const { server, token } = await signedIn();
    const reply = await quote(server, token, purchase());
    expect(reply.status).toBe(200);
    // The subtotal is 509.97 + 599 + 518 = 1626.97. The coupon takes 110.90, leaving 1516.07; the
    // two plush units, of type "2", stay outside it. Shipping is 0 because the goods pass 1500,
    // and the plain 599 is too little for the special discount.
    const body = reply.body as Quote;
    // 199.99 at 15 % is 169.99 a unit, 509.97 for three; the coupon takes 10 % of 509.97 + 599.
    expect(body).toMatchObject({
      client_secret: '',
      typeOrder: 'transferencia',
      products: [
        { quantity: 3, product: { name: 'Audífonos con cable Voltara Básicos', price: 169.99 } },
        { quantity: 1, product: { price: 599 } },
        { quantity: 2, product: { price: 259 } },
      ],
      withDiscount: { total: 509.97 },
      withoutDiscount: { discount_percentage: 0, subtotal: 599, discount: 0, total: 599 },
      superTotal: { subtotal: 1626.97, total: 1516.07 },
      coupon: { discount: 10 },
      business_rule: null,
      shipping: 0,
    });

    // The same goods by card and without a coupon: the total equals the subtotal, a client secret
    // appears, and the second quote opens a new order instead of reusing the first.
    const card = (await quote(server, token, purchase({ type: '1', coupon_id: '' }))).body as Quote;
    expect(card.client_secret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    expect(card.order_id).not.toBe(body.order_id);
    expect(card.superTotal.total).toBe(1626.97);
  });

  it('gives the special discount to plain lines that add up, and prices in the display currency', async () => {
    const { server, token } = await signedIn();
    const body = purchase({ productsDiscount: [], productsWithoutDiscount: [line(SOUNDBAR, 1)], productsCanvas: [] });
    // One soundbar is 3899 of plain goods, above the minimum of 3000, so 5 % or 194.95 comes off
    // and 3704.05 remains. Emptying the coupon keeps that the only reduction.
    const pesos = (await quote(server, token, { ...body, coupon_id: '' })).body as Quote;
    expect(pesos).toMatchObject({
      withoutDiscount: { discount_percentage: 5, subtotal: 3899, discount: 194.95, total: 3704.05 },
      business_rule: { discount: 5 },
      superTotal: { subtotal: 3899, total: 3704.05 },
    });
    // An id that is not among the user's addresses is refused; the server does not accept an
    // address just because the request names one.
    const abroad = { _id: 'x' };
    expect((await quote(server, token, { ...body, shippment_direction: abroad })).status).toBe(400);
    // In dollars the line is only 226.14, far below 3000 as a number. The percentage must still be
    // 5, because the minimum is compared with the peso prices.
    const dollars = (await quote(server, token, body, { currency: 'USD' })).body as Quote;
    expect(dollars.products[0]?.product.price).toBe(226.14);
    expect(dollars.withoutDiscount.discount_percentage).toBe(5);
  });

  // Ordinary lines of 120 × 25 make exactly the minimum; 1199 + 1150 + 650 fall one peso short.
  it.each([
    ['exactly the minimum', [line(TORTILLA_BASKET, 25)], 3000, 5],
    ['one peso short of it', [line(HARD_DRIVE, 1), line(MIRROR, 1), line(VASE, 1)], 2999, 0],
  ])(
    'with plain lines of %s, the special discount follows',
    async (_case, productsWithoutDiscount, subtotal, percent) => {
      const { server, token } = await signedIn();
      const body = purchase({ productsDiscount: [], productsWithoutDiscount, productsCanvas: [], coupon_id: '' });
      const reply = (await quote(server, token, body)).body as Quote;
      expect(reply.withoutDiscount).toMatchObject({ discount_percentage: percent, subtotal });
      // When the minimum is missed, the rule is null rather than an object with a discount of 0.
      expect(reply.business_rule).toEqual(percent > 0 ? { discount: percent } : null);
    },
  );

  // Each case spoils one part of an otherwise valid purchase, so the message shows which check
  // answered. The repeated product is the speaker, already in the plain group and added again to
  // the canvas group, which proves that duplicates are tracked across the lists and not within
  // one.
  it.each([
    [
      'a line above stock',
      { productsWithoutDiscount: [line(TURNTABLE, 4)] },
      'No hay suficiente stock de Tocadiscos Voltara Retro (disponibles: 3)',
    ],
    ['an expired coupon', { coupon_id: EXPIRED }, 'El cupón NAVIDAD24 ya expiró'],
    ['an unknown coupon', { coupon_id: 'nada' }, 'El cupón no es válido'],
    ['no payment method', { type: '3' }, 'Selecciona una forma de pago'],
    ['no address', { shippment_direction: undefined }, 'Selecciona una dirección de envío válida'],
    [
      'an empty cart',
      { productsDiscount: [], productsWithoutDiscount: [], productsCanvas: [] },
      'Tu carrito está vacío',
    ],
    [
      'a product twice',
      { productsCanvas: [line(SPEAKER, 1)] },
      'Bocina portátil Sonoro Mini aparece dos veces en el pedido',
    ],
    ['a broken quantity', { productsCanvas: [line(PLUSH, '2.5')] }, 'La cantidad de Ajolote de peluche no es válida'],
  ])('refuses %s with a message and opens no order', async (_case, overrides, message) => {
    const { server, token } = await signedIn();
    const reply = await quote(server, token, purchase(overrides));
    // Comparing the whole body also shows that a refusal carries a message and no order_id.
    expect([reply.status, reply.body]).toEqual([400, { message }]);
    // A valid purchase by the same user must go through straight after the refusal.
    const good = (await quote(server, token, purchase())).body as Quote;
    expect(good.order_id).toEqual(expect.any(String));
  });

  it('needs a signed-in user, and another user’s address is not theirs', async () => {
    const { server } = await signedIn();
    expect((await quote(server, undefined, purchase())).status).toBe(401);
    // This user is signed in, so the request passes the 401 check and fails at the address, which
    // is looked up in the user's own list. The message is the same as for a missing address.
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    expect((await quote(server, other, purchase())).body).toEqual({
      message: 'Selecciona una dirección de envío válida',
    });
  });
});

describe('finalizing a transfer sale', () => {
  const finalize = (server: TestServer, token: string, orderId: string, body: unknown) =>
    server.call('POST', `/api/orders/finalize/sale/${orderId}`, { token, body });

  it('records the chosen account once, for the order’s own user only', async () => {
    const { server, token } = await signedIn();
    // The `typeOrder` from the quote is sent back when finalizing, where it has to agree with the
    // one stored on the order.
    const { order_id, typeOrder } = (await quote(server, token, purchase())).body as Quote;
    const account = BANK_ACCOUNTS[1]?._id;
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);

    // Another user's order answers 404, just like one that does not exist.
    expect((await finalize(server, other, order_id, { bank_account_id: account, typeOrder })).status).toBe(404);
    // The wrong account has to be refused before the order is changed, otherwise the valid attempt
    // that follows would get a 409 instead of a 200.
    expect((await finalize(server, token, order_id, { bank_account_id: 'nada', typeOrder })).body).toEqual({
      message: 'Selecciona una cuenta bancaria válida',
    });
    const done = await finalize(server, token, order_id, { bank_account_id: account, typeOrder });
    expect(done.status).toBe(200);
    // The identical request repeated: a finalized order reports 409 and does not take its stock a
    // second time.
    const again = await finalize(server, token, order_id, { bank_account_id: account, typeOrder });
    expect([again.status, again.body]).toEqual([409, { message: 'Este pedido ya fue finalizado' }]);
  });

  it('refuses a card order', async () => {
    const { server, token } = await signedIn();
    const { order_id, typeOrder } = (await quote(server, token, purchase({ type: '1' }))).body as Quote;
    // Account and `typeOrder` are both valid for this order, so the refusal can come only from its
    // being a card order.
    const reply = await finalize(server, token, order_id, { bank_account_id: BANK_ACCOUNTS[0]?._id, typeOrder });
    expect([reply.status, reply.body]).toEqual([400, { message: 'Este pedido se paga con tarjeta' }]);
  });
});

describe('orders made by checkout', () => {
  // In a stored line `subtotal` is the price of one unit and `total` that price times the
  // quantity. The last two fields hold the unit price and the total in the order's currency.
  type Line = { quantity: number; subtotal: number; total: number; priceCurrency: number; totalInCurrency: number };
  const detail = async (server: TestServer, token: string, orderId: string) =>
    field<Record<string, unknown>>((await server.call('GET', `/api/orders/${orderId}`, { token })).body, 'order');

  it('keep each line’s unit price after the product’s own discount, and a total of unit × quantity', async () => {
    const { server, token } = await signedIn();
    const pesos = (await quote(server, token, purchase())).body as Quote;
    const lines = field<Line[]>(await detail(server, token, pesos.order_id), 'products_list');
    // The purchase used the 10 % coupon, yet the lines show 169.99 × 3 = 509.97 untouched: coupon
    // and special discount lower the order's total, not its lines.
    expect(lines.map((entry) => [entry.quantity, entry.subtotal, entry.total])).toEqual([
      [3, 169.99, 509.97],
      [1, 599, 599],
      [2, 259, 518],
    ]);
    const dollars = (await quote(server, token, purchase(), { currency: 'USD' })).body as Quote;
    const [earphones] = field<Line[]>(await detail(server, token, dollars.order_id), 'products_list');
    // The unit price is rounded first and multiplied afterwards: 9.86 × 3 = 29.58.
    expect([earphones?.priceCurrency, earphones?.totalInCurrency]).toEqual([9.86, 29.58]);
  });

  it('keep the whole address as it was when the order was made', async () => {
    const { server, token } = await signedIn();
    const listed = field<Record<string, unknown>[]>(
      (await server.call('GET', '/api/auth/directions/user', { token })).body,
      'directions',
    );
    // Order of steps matters: the address is read first, then the order is made, and only then is
    // the address edited. The order must still equal this earlier reading.
    const home = listed.find((entry) => entry._id === HOME_ADDRESS);
    const { order_id } = (await quote(server, token, purchase())).body as Quote;
    const moved = await server.call('PUT', `/api/auth/update-directions/${HOME_ADDRESS}`, {
      token,
      body: {
        ...home,
        name: 'Casa nueva',
        street: 'Avenida Juárez',
        no_ext: '5',
        state: 'Jalisco',
        municipality: 'Zapopan',
      },
    });
    expect(moved.status).toBe(200);
    const kept = field<Record<string, unknown>>(await detail(server, token, order_id), 'shippment_direction');
    expect(kept).toEqual(home);
    // Pairing the key with its type makes a failure name the field that is wrong.
    for (const key of ['street', 'no_ext', 'no_int', 'colony', 'postalcode', 'between_street', 'city', 'references']) {
      expect([key, typeof kept[key]]).toEqual([key, 'string']);
    }
    // State and municipality are objects with a name in the order, although the edit above sends
    // them as plain text.
    expect(kept).toMatchObject({ state: { name: expect.any(String) }, municipality: { name: expect.any(String) } });
  });
});

describe('stock', () => {
  const TURNTABLE_NAME = 'Tocadiscos Voltara Retro';
  // Reads the units left from the product route, the same figure a shopper would be shown.
  const stock = async (server: TestServer) =>
    field<number>((await server.call('GET', `/api/products/${TURNTABLE}`)).body, 'product', 'quantity');
  // Three units are the turntable's entire seed stock, so a single finalized order uses it up.
  const lastThree = purchase({
    productsDiscount: [],
    productsWithoutDiscount: [line(TURNTABLE, 3)],
    productsCanvas: [],
  });

  it('lets only one of 20 parallel checkouts of the last 3 units be finalized, and takes them', async () => {
    const { server, token } = await signedIn();
    // All 20 quotes succeed because pricing checks the stock without reserving any of it.
    const quotes = await Promise.all(Array.from({ length: 20 }, () => quote(server, token, lastThree)));
    expect(quotes.every((reply) => reply.status === 200)).toBe(true);
    // Each request finalizes a different order, so the losers are not repeats: they fail because
    // the first one to run has taken the three units.
    const finalized = await Promise.all(
      quotes.map(({ body }) =>
        server.call('POST', `/api/orders/finalize/sale/${(body as Quote).order_id}`, {
          token,
          body: { bank_account_id: BANK_ACCOUNTS[0]?._id, typeOrder: 'transferencia' },
        }),
      ),
    );
    expect(finalized.filter((reply) => reply.status === 200)).toHaveLength(1);
    const refused = finalized.filter((reply) => reply.status !== 200);
    // Turned into text, the 19 refusals collapse into one entry of the set. As arrays they would
    // be compared by identity and stay 19 entries.
    expect(new Set(refused.map((reply) => JSON.stringify([reply.status, reply.body])))).toEqual(
      new Set([JSON.stringify([409, { message: `No hay suficientes existencias de ${TURNTABLE_NAME}` }])]),
    );
    expect(await stock(server)).toBe(0);
    // With nothing left, even one unit is now refused at pricing, before an order exists.
    expect((await quote(server, token, purchase({ productsWithoutDiscount: [line(TURNTABLE, 1)] }))).status).toBe(400);
  });

  it('gives the units back when a finalized order is cancelled, and only then', async () => {
    const { server, token } = await signedIn();
    // Two open orders want the same three units, but just the first is finalized, so the second
    // holds no stock to give back.
    const taken = (await quote(server, token, lastThree)).body as Quote;
    const untaken = (await quote(server, token, lastThree)).body as Quote;
    await server.call('POST', `/api/orders/finalize/sale/${taken.order_id}`, {
      token,
      body: { bank_account_id: BANK_ACCOUNTS[0]?._id, typeOrder: 'transferencia' },
    });
    expect(await stock(server)).toBe(0);
    // Cancelling the order that was not finalized succeeds and must leave the count at 0; adding
    // its units would create stock that does not exist.
    expect((await server.call('DELETE', `/api/orders/cancel/${untaken.order_id}`, { token })).status).toBe(200);
    expect(await stock(server)).toBe(0);
    expect((await server.call('DELETE', `/api/orders/cancel/${taken.order_id}`, { token })).status).toBe(200);
    expect(await stock(server)).toBe(3);
    // A second cancel is refused, and the count stays at 3 instead of rising to 6.
    expect((await server.call('DELETE', `/api/orders/cancel/${taken.order_id}`, { token })).status).toBe(400);
    expect(await stock(server)).toBe(3);
  });
});
