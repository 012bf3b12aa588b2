import { createHash } from 'node:crypto';

import type { Place } from './state';

/**
 * Addresses arrive with the state and municipality as names but are answered as records. The id
 * is derived from the name, so the same name always gives the same record.
 */
export function placeRecord(kind: 'state' | 'municipality', name: string): Place {
  const digest = createHash('sha1').update(`${kind}:${name.trim().toLowerCase()}`).digest('hex');
  return { _id: digest.slice(0, 24), name: name.trim() };
}

/**
 * The billing address keeps its state as the id the app sent and its municipality as a name; the
 * lookup answers both as records.
 */
export function billingPlaces(address: { state: string; municipality: string }): { state: Place; municipality: Place } {
  return {
    state: { _id: address.state, name: address.state },
    municipality: address.municipality ? placeRecord('municipality', address.municipality) : { _id: '', name: '' },
  };
}
