/*
 * Shows through the recording client that a lost answer is a failure for the caller while the back
 * end keeps the work. The session token is stored before the first request, and pending orders are
 * counted on both sides of the failed post to reveal what was stored.
 */
import { ApiRequestError } from '@/api/ApiClient';
import { tokenStorage } from '@/api/storageKeys';

import { recordingClient } from './client';
import { control, setUpDevServer, signInToken } from './devserver';

const server = setUpDevServer();

describe('the in-process back end', () => {
  it('fails a request whose answer the back end lost, as a dropped connection does, after the work was done', async () => {
    await tokenStorage.set(await signInToken(server()));
    const { client } = recordingClient(server());
    const address = { _id: '65a200000000000000000001' };
    const purchase = {
      productsWithoutDiscount: [{ product_id: '65e000000000000000000003', quantity: 1, price: 0 }],
      shippment_direction: address,
      coupon_id: '',
      type: '2',
    };
    const pending = async () =>
      (await client.get<{ orders: unknown[] }>('/orders/pendient/payments')).data.orders.length;
    const before = await pending();
    await control.faults(server(), [{ path: '/orders/calculate/discount', lose: true, times: 1 }]);

    // The catch turns the rejection into a value; a post that succeeded would fail the instance
    // check next.
    const lost = await client.post('orders/calculate/discount', purchase).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(ApiRequestError);
    expect((lost as ApiRequestError).hasResponse).toBe(false);
    expect(await pending()).toBe(before + 1);
    expect((await client.post('orders/calculate/discount', purchase)).status).toBe(200);
  });
});
