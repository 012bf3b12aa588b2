import * as log from '@/utils/log';

import { checkRecord, listIn } from '../check';
import { OrderDetailSchema, OrderSchema } from './orders';

describe('order answers', () => {
  it('drops an order of the wrong shape from a list and keeps the others', () => {
    const data = { orders: [{ _id: 'a', total: 10 }, { _id: 'b', total: '10' }, { total: 5 }, { _id: 'c' }] };
    expect(listIn(OrderSchema, data, 'orders', 'order')?.map((order) => order._id)).toEqual(['a', 'c']);
  });

  it('keeps an order whose optional fields are null or missing, and drops (and logs) one without an id', () => {
    const logged = jest.spyOn(log, 'logError');
    const nulls = {
      _id: 'n',
      folio: null,
      createdAt: null,
      expiration_date_invoice: null,
      invoiced: null,
      totalCurrency: null,
      currency: null,
      bank_account_id: null,
      shippment_direction: { name: 'Casa', no_int: null, state: null, municipality: null },
      products_list: null,
    };
    const data = { orders: [nulls, { _id: 'm' }, { folio: 1009 }, { _id: 'x', expiration_date_invoice: 17 }] };
    const kept = listIn(OrderSchema, data, 'orders', 'order');
    expect(kept?.map((order) => order._id)).toEqual(['n', 'm', 'x']);
    expect(kept?.[2]?.expiration_date_invoice).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('order[2] dropped', expect.stringContaining('_id'));
    logged.mockRestore();
  });

  it('drops a broken line or payment of a detail, not the detail', () => {
    const detail = checkRecord(
      OrderDetailSchema,
      {
        order: {
          _id: 'a',
          products_list: [{ quantity: 1, product: { name: 'Bocina' } }, { quantity: 'dos' }],
          totalCurrency: null,
        },
        payments: [{ _id: 'p1', amount: 400, reference: 4417 }, { amount: 1 }, null],
        total_payments: 400,
        shipping: null,
      },
      'order detail',
    );
    expect(detail?.order.products_list).toEqual([{ quantity: 1, product: { name: 'Bocina' } }]);
    expect(detail?.payments).toEqual([{ _id: 'p1', amount: 400, reference: 4417 }]);
  });

  it.each([
    ['no order', { payments: [] }],
    ['an order without id', { order: { total: 1 } }],
    ['a total that is not a number', { order: { _id: 'a' }, total_payments: '400' }],
    ['a status that is not a flag', { order: { _id: 'a', status: 'true' } }],
  ])('refuses a detail with %s', (_case, data) => {
    expect(checkRecord(OrderDetailSchema, data, 'order detail')).toBeUndefined();
  });
});
