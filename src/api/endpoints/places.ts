import { segment, type ApiClient } from '../ApiClient';
import { expectListIn } from '../expect';
import { PlaceSchema, TaxSystemSchema, type CountryState, type Municipality, type TaxSystem } from '../schemas/account';

/** The lookups of the address and billing forms: Mexican states, municipalities, tax regimes. */

export async function listStates(api: ApiClient): Promise<CountryState[]> {
  const { data } = await api.get('/states');
  return expectListIn(PlaceSchema, data, 'states', 'state');
}

/** A state named by its id (billing, a saved address) or by its name (a shipping form's choice). */
export type StateRef = { id: string } | { name: string };

export function isSameState(a: StateRef, b: StateRef): boolean {
  return 'id' in a ? 'id' in b && a.id === b.id : 'name' in b && a.name === b.name;
}

/** The municipalities of one state, with the state they belong to. */
export type StateMunicipalities = { of: StateRef; municipalities: Municipality[] };

export async function listMunicipalities(api: ApiClient, state: StateRef): Promise<StateMunicipalities> {
  const path =
    'id' in state ? `/municipalities/${segment(state.id)}` : `/municipalities/state-name/${segment(state.name)}`;
  const { data } = await api.get(path);
  return { of: state, municipalities: expectListIn(PlaceSchema, data, 'municipalities', 'municipality') };
}

export async function listTaxSystems(api: ApiClient): Promise<TaxSystem[]> {
  const { data } = await api.get('/tax_system');
  return expectListIn(TaxSystemSchema, data, 'taxes', 'tax regime');
}
