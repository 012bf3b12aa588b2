import { createHash } from 'node:crypto';

import { buildPlaces, buildTaxSystems, type StatePlaces, type TaxSystem } from './seed/places';
import type { Place } from './state';

/** Places never change at run time, so they are built once and shared by every reset. */
const PLACES: readonly StatePlaces[] = buildPlaces();
const TAX_SYSTEMS: readonly TaxSystem[] = buildTaxSystems();

/** Names are matched the way a person reads them: case, accents and extra spaces aside. */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const byId = new Map(PLACES.map((entry) => [entry.state._id, entry]));
const byName = new Map(PLACES.map((entry) => [foldName(entry.state.name), entry]));

export function allStates(): Place[] {
  return PLACES.map(({ state }) => ({ ...state }));
}

export function stateById(id: string): StatePlaces | undefined {
  return byId.get(id);
}

export function stateByName(name: string): StatePlaces | undefined {
  return byName.get(foldName(name));
}

export function municipalityIn(entry: StatePlaces, name: string): Place | undefined {
  const wanted = foldName(name);
  const found = entry.municipalities.find((municipality) => foldName(municipality.name) === wanted);
  return found ? { ...found } : undefined;
}

export function allTaxSystems(): TaxSystem[] {
  return TAX_SYSTEMS.map((tax) => ({ ...tax }));
}

export function isTaxSystemCode(code: string): boolean {
  return TAX_SYSTEMS.some((tax) => tax.code === code);
}

/**
 * A place outside Mexico is free text; its id is derived from the name, so the same name
 * always gives the same record.
 */
export function placeRecord(kind: 'state' | 'municipality', name: string): Place {
  const digest = createHash('sha1').update(`${kind}:${name.trim().toLowerCase()}`).digest('hex');
  return { _id: digest.slice(0, 24), name: name.trim() };
}

const NO_PLACE: Place = { _id: '', name: '' };

/**
 * The billing address keeps its state as the id the app sent and its municipality as a name; the
 * lookup answers both as records, empty when the address has none.
 */
export function billingPlaces(address: { state: string; municipality: string }): { state: Place; municipality: Place } {
  const entry = address.state ? stateById(address.state) : undefined;
  const state = entry ? { ...entry.state } : { ...NO_PLACE };
  const municipality = !address.municipality
    ? { ...NO_PLACE }
    : ((entry && municipalityIn(entry, address.municipality)) ?? placeRecord('municipality', address.municipality));
  return { state, municipality };
}
