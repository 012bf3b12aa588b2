import type { Order, OrderDetail } from '@/api/schemas/orders';

import {
  addressLines,
  amountCents,
  discountOf,
  exceedsDebt,
  offeredActions,
  orderDate,
  orderTotal,
} from './orderRules';

const order = (fields: Partial<Order> = {}): Order => ({ _id: 'o1', ...fields });

describe('order dates', () => {
  it.each([
    ['2025-03-07T23:59:00.000Z', '07/03/2025'],
    ['2025-12-31T00:00:00-06:00', '31/12/2025'],
    ['2024-02-29', '29/02/2024'],
    [undefined, ''],
    [null, ''],
  ])('%s is shown as %s, the date as written', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});

describe('amounts', () => {
  it.each([
    ['in pesos, totalCurrency 0', order({ total: 1234.5, totalCurrency: 0 }), '$ 1234.50 MXN'],
    ['in pesos, no totalCurrency', order({ total: 99.999 }), '$ 100.00 MXN'],
    ['in pesos, a whole amount', order({ total: 1000 }), '$ 1000.00 MXN'],
    [
      'in dollars, code in capitals',
      order({ total: 215.5, totalCurrency: 12.7, currency: { currency: 'usd' } }),
      '$ 12.70 USD',
    ],
    ['a tie rounds away from zero', order({ total: 1.005 }), '$ 1.01 MXN'],
    ['a broken record', order({}), '$ 0.00 MXN'],
  ])('%s: %s', (_case, record, shown) => {
    expect(orderTotal(record)).toBe(shown);
  });

  it.each([
    [1000, 100, 990, 0, '$110.00 MXN'],
    [200, 0, 170, 0, '$30.00 MXN'],
    // In another currency the converted fields count, never the pesos.
    [5000, 500, 5000, 58, '$5.80 USD'],
    [100, 50, 150, 0, '$0.00 MXN'],
    [100, 0, 101.25, 0, '$-1.25 MXN'],
    // 80.23 − 71.53 − 8.7 leaves float dust, not a discount.
    [71.53, 8.7, 80.23, 0, '$0.00 MXN'],
  ])(
    'subtotal %d + shipping %d − total %d (converted %d) is a discount of %s',
    (subtotal, shippment, total, converted, shown) => {
      const record = converted
        ? order({
            subtotal,
            shippment,
            total,
            totalCurrency: converted,
            subtotalCurrency: 58,
            shippmentInCurrency: 5.8,
            currency: { currency: 'USD' },
          })
        : order({ subtotal, shippment, total });
      expect(discountOf(record)).toBe(shown);
    },
  );
});

describe('delivery address', () => {
  const place = (name: string) => ({ name });
  it.each([
    [
      'a whole address, as checkout keeps it',
      {
        name: 'Casa',
        street: 'Avenida Universidad',
        no_ext: '1200',
        no_int: '4',
        colony: 'Xoco',
        postalcode: '03330',
        city: 'Ciudad de México',
        municipality: place('Benito Juárez'),
        state: place('Ciudad de México'),
        between_street: 'Río Churubusco y Miguel Laurent',
        references: 'Edificio gris',
      },
      [
        'Avenida Universidad, No. ext. 1200, No. int. 4',
        'Col. Xoco, C.P. 03330',
        'Ciudad de México, Benito Juárez, Ciudad de México',
        'Entre Río Churubusco y Miguel Laurent',
        'Edificio gris',
      ],
    ],
    [
      'an older order with only some fields',
      { name: 'Oficina', street: 'Reforma 10', city: 'Puebla', colony: '' },
      ['Reforma 10', 'Puebla'],
    ],
    ['no address', null, []],
  ])('%s', (_case, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('payment amounts', () => {
  it.each([
    ['600', 60000],
    ['600.5', 60050],
    ['600.01', 60001],
    [' 12 ', 1200],
    ['0', undefined],
    ['0.00', undefined],
    ['abc', undefined],
    ['12.345', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['600.', undefined],
    ['', undefined],
  ])('"%s" is %s cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  it.each([
    ['600', false],
    ['600.01', true],
    ['599.99', false],
  ])('on 1000 with 400 paid, %s exceeds the debt: %s', (text, exceeds) => {
    expect(exceedsDebt(text, 1000, 400)).toBe(exceeds);
  });

  it('compares in cents, without the float error of 0.1 + 0.2', () => {
    expect(exceedsDebt('0.3', 0.3, 0)).toBe(false);
    expect(exceedsDebt('0.1', 0.3, 0.1 + 0.1)).toBe(false);
  });
});

describe('what the detail offers', () => {
  const NOW = '2025-06-01T12:00:00.000Z';
  const detail = (fields: Partial<Order>, paid = 0): OrderDetail => ({
    order: order({
      type: 1,
      status: true,
      orderStatus: 1,
      restauration: false,
      invoiced: false,
      expiration_date_invoice: '2025-06-30T00:00:00.000Z',
      total: 1000,
      ...fields,
    }),
    total_payments: paid,
  });
  type Case = [
    string,
    OrderDetail,
    boolean,
    { invoice: boolean; cancel: boolean; reactivate: boolean; addPayment: boolean },
  ];
  const none = { invoice: false, cancel: false, reactivate: false, addPayment: false };
  it.each<Case>([
    ['pending card, billing address', detail({}), true, { ...none, invoice: true, cancel: true }],
    ['pending card, no billing address', detail({}), false, { ...none, cancel: true }],
    ['approved card, invoice window open', detail({ orderStatus: 2 }), true, { ...none, invoice: true }],
    ['card already invoiced', detail({ orderStatus: 2, invoiced: true }), true, none],
    [
      'invoice window closed',
      detail({ orderStatus: 2, expiration_date_invoice: '2025-06-01T11:59:59.999Z' }),
      true,
      none,
    ],
    ['invoice window ends this very moment', detail({ orderStatus: 2, expiration_date_invoice: NOW }), true, none],
    ['transfer never invoiced here', detail({ type: 2, orderStatus: 2 }), true, { ...none, addPayment: true }],
    ['transfer with nothing paid', detail({ type: 2 }), false, { ...none, cancel: true, addPayment: true }],
    ['transfer partly paid', detail({ type: 2 }, 400), false, { ...none, addPayment: true }],
    ['transfer fully paid', detail({ type: 2 }, 1000), false, none],
    ['cancelled, no request yet', detail({ type: 2, status: false }), false, { ...none, reactivate: true }],
    ['cancelled, request sent', detail({ type: 2, status: false, restauration: true }), false, none],
    ['cancelled after approval', detail({ type: 2, status: false, orderStatus: 2 }), false, none],
    ['shipped', detail({ orderStatus: 3 }), false, none],
    ['card with no invoice date', detail({ orderStatus: 2, expiration_date_invoice: undefined }), true, { ...none }],
    [
      'transfer with no sum of payments',
      { ...detail({ type: 2 }), total_payments: undefined },
      false,
      {
        ...none,
        cancel: true,
        addPayment: true,
      },
    ],
  ])('%s', (_case, record, hasBilling, offered) => {
    expect(offeredActions(record, hasBilling, NOW)).toEqual(offered);
  });
});
