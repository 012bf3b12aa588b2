import { checkRecord, listIn } from '../check';
import { OrderDetailSchema, OrderSchema } from './orders';

describe('order answers', () => {
  it('drops an order of the wrong shape from a list and keeps the others', () => {
    const data = { orders: [{ _id: 'a', total: 10 }, { _id: 'b', total: '10' }, { total: 5 }, { _id: 'c' }] };
    expect(listIn(OrderSchema, data, 'orders', 'order')?.map((order) => order._id)).toEqual(['a', 'c']);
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
