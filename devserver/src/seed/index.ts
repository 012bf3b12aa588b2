import type { AddressRecord, Catalogue, SeedOptions, UserRecord } from '../state';
import { buildCatalogue } from './catalogue';
import { buildUsers } from './users';

export { BENCH_SUBCATEGORY_NAME } from './catalogue';
export { DEMO_USER, NEW_USER } from './users';

export type Seed = { catalogue: Catalogue; users: UserRecord[]; addresses: [string, AddressRecord[]][] };

export function buildSeed(options: SeedOptions = {}): Seed {
  return { catalogue: buildCatalogue(options), ...buildUsers() };
}
