import type { ApiClient } from '../ApiClient';
import { expectListIn, expectRecord } from '../expect';
import { AddressSchema, BillingLookupSchema, type Address, type BillingLookup } from '../schemas/account';

/**
 * The shopper's own records: shipping addresses and the one billing address. Every path of
 * these requests is written here and nowhere else.
 */

/** The saved shipping addresses, oldest first as the back end keeps them. */
export async function listAddresses(api: ApiClient): Promise<Address[]> {
  const { data } = await api.get('auth/directions/user');
  return expectListIn(AddressSchema, data, 'directions', 'address');
}

/** The billing address with its state and municipality; `null` while the shopper has none. */
export async function getBillingAddress(api: ApiClient): Promise<BillingLookup | null> {
  const { data } = await api.get('auth/sat/direction');
  const billing = (data as { SATDirection?: unknown } | null)?.SATDirection;
  if (billing === undefined || billing === null) return null;
  return expectRecord(BillingLookupSchema, data, 'billing address');
}
