import { seedPasswordHash } from '../passwords';
import type { AddressRecord, UserRecord } from '../state';
import { seedId } from './ids';
import { municipalityIn, stateByName } from '../places';

export const DEMO_USER = { email: 'demo@tienda.mx', password: 'Demo1234!' } as const;
export const NEW_USER = { email: 'nuevo@tienda.mx', password: 'Nuevo1234!' } as const;

function mexicanPlace(stateName: string, municipalityName: string) {
  const entry = stateByName(stateName);
  const municipality = entry && municipalityIn(entry, municipalityName);
  if (!entry || !municipality) throw new Error(`seed place missing: ${stateName} / ${municipalityName}`);
  return { state: { ...entry.state }, municipality };
}

export function buildUsers(): { users: UserRecord[]; addresses: [string, AddressRecord[]][] } {
  const demo: UserRecord = {
    id: seedId('user', 1),
    fullname: 'Daniela Ortega',
    email: DEMO_USER.email,
    passwordHash: seedPasswordHash(DEMO_USER.password, 'seed-demo'),
    phone: { verified: true, phone_number: '5512345678', prefix: '52' },
    profileImage: '',
    createdAt: '2024-11-02T18:30:00.000Z',
  };
  const newcomer: UserRecord = {
    id: seedId('user', 2),
    fullname: 'Luis Hernández',
    email: NEW_USER.email,
    passwordHash: seedPasswordHash(NEW_USER.password, 'seed-nuevo'),
    phone: { verified: false, phone_number: '', prefix: '' },
    profileImage: '',
    createdAt: '2025-02-14T09:15:00.000Z',
  };
  const home: AddressRecord = {
    _id: seedId('address', 1),
    name: 'Casa',
    street: 'Avenida Universidad 1200',
    between_street: 'Río Churubusco y Miguel Laurent',
    no_ext: '1200',
    no_int: '4',
    colony: 'Xoco',
    city: 'Ciudad de México',
    postalcode: '03330',
    phone_number: '5512345678',
    references: 'Edificio gris junto a la farmacia',
    ...mexicanPlace('Ciudad de México', 'Benito Juárez'),
    country: '',
    type_direction: 1,
  };
  return { users: [demo, newcomer], addresses: [[demo.id, [home]]] };
}
