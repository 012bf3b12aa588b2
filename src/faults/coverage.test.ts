/*
 * The fault matrix covers every request the app can send: each function exported by
 * `src/api/endpoints/` is in the table of writes, the table of reads, or below with the reason
 * it has no press or screen of its own. A new endpoint without a row fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { READ_ROWS } from './readRows';
import { WRITE_ROWS } from './writeRows';

const ENDPOINTS = join(__dirname, '../api/endpoints');

/** Sent by no press and drawn by no screen's read, each with why. */
export const WITHOUT_ROWS: Record<string, string> = {
  ordersListPath: 'a path helper, not a request',
  confirmSession: 'the start-up check of the stored session: the root gate, not a screen, answers its failure',
  getMaintenance: 'the start-up maintenance check: a failed check means no maintenance, by design',
  isInMaintenance: 'asked before the search opens; a failure lets the search open',
  signOut: 'log-out ends on the device whatever the back end answers; a lost answer only goes to the log',
  resendPhoneCode:
    "the store's resendCode, which no screen presses; and each of its presses is meant to send another SMS",
  clearCart:
    '"Borrar todo" empties the lines on show whatever the back end answers; the cart is read anew on its next load',
  confirmCardPaymentOnDevProcessor:
    "sent only by the web build's stand-in payment sheet, which component tests replace",
  getMexicoShipping: 'a POST that only prices: the cart tells a failed cost with its own "Sin costo de envío"',
  getAbroadShipping: 'prices the cost abroad: the cart tells a failure with its own "Sin costo de envío"',
  listCoupons: 'read when a coupon is applied; its failure is a toast of its own',
  listBankAccounts: 'the checkout summary\'s accounts; a failure leaves "Finalizar compra" asking for one',
  isSaleFinalized: 'asked only to find out what became of a finished sale whose answer was lost',
  getOrderFolio: 'asked only after a finished sale, for its toast',
  getProduct: "a product's detail and the cart's product lookups, each with their own failure texts",
  listOffers: 'a home section: its own "Reintentar" (SectionRetry)',
  listCurrencies: "the first-run currency dialog and the home's currencies section",
  listBrands: 'a home section and the brands list, loaded by the catalogue store',
  listCategories: 'a home section and the categories list, loaded by the catalogue store',
  listLatestProducts: 'a home section: its own "Reintentar" (SectionRetry)',
  listProducts: "the catalogue store's product list",
  listCategoryProducts: "the catalogue store's products of a category",
  listSubcategoryProducts: "the catalogue store's products of a subcategory",
  listSubcategories: "the catalogue store's subcategories",
  listBrandCategoriesWithProducts: "the brand store's categories with products",
  listBrandSubcategoriesWithProducts: "the brand store's subcategories with products",
  listStates: "a form's place lookup: the picker stays empty and the form cannot be sent without it",
  listMunicipalities: "a form's place lookup: the picker stays empty and the form cannot be sent without it",
  listTaxSystems: "the billing form's lookup: the picker stays empty and the form cannot be sent without it",
  getPhoneNumber: "the profile's phone line; a failure leaves it blank",
  listAddresses: "the address list and the checkout's address chooser, each with their own empty text",
  getBillingAddress: 'read for the profile and "Facturar"; without it the billing form offers to add one',
};

/** Each exported function of an endpoints module, and whether its own body sends a write. */
function endpointsInSource(): { name: string; isWrite: boolean }[] {
  return readdirSync(ENDPOINTS)
    .filter((file) => file.endsWith('.ts'))
    .flatMap((file) => {
      const source = readFileSync(join(ENDPOINTS, file), 'utf8');
      const starts = [...source.matchAll(/^export (?:async function|const) (\w+)/gm)];
      return starts
        .map((start, index) => {
          const body = source.slice(start.index, starts[index + 1]?.index ?? source.length);
          return { name: start[1] ?? '', body };
        })
        .filter(({ body }) => /^export (?:async function \w+\(|const \w+ = (?:async )?\()/.test(body))
        .map(({ name, body }) => ({ name, isWrite: /\bapi\.(post|put|delete)\(/.test(body) }));
    });
}

const rowNames = (rows: { endpoints: readonly unknown[] }[]) =>
  new Set(rows.flatMap((row) => row.endpoints.map((endpoint) => (endpoint as { name: string }).name)));

describe('the fault matrix', () => {
  const found = endpointsInSource();
  const writes = rowNames(WRITE_ROWS);
  const reads = rowNames(READ_ROWS);

  it('reads the endpoints it checks', () => {
    expect(found.filter((endpoint) => endpoint.isWrite).length).toBeGreaterThan(20);
    expect(found.some((endpoint) => endpoint.name === 'uploadPaymentProof' && endpoint.isWrite)).toBe(true);
    expect(found.some((endpoint) => endpoint.name === 'getOrder' && !endpoint.isWrite)).toBe(true);
  });

  it('has a row for every write the app can send, or says why not', () => {
    const missing = found.filter(({ name, isWrite }) => isWrite && !writes.has(name) && !(name in WITHOUT_ROWS));
    expect(missing.map((endpoint) => endpoint.name)).toEqual([]);
  });

  it('has a row for every read, or says why not', () => {
    const missing = found.filter(({ name, isWrite }) => !isWrite && !reads.has(name) && !(name in WITHOUT_ROWS));
    expect(missing.map((endpoint) => endpoint.name)).toEqual([]);
  });

  it('names no endpoint that is gone, and none twice', () => {
    const names = new Set(found.map((endpoint) => endpoint.name));
    expect([...writes, ...reads, ...Object.keys(WITHOUT_ROWS)].filter((name) => !names.has(name))).toEqual([]);
    expect(Object.keys(WITHOUT_ROWS).filter((name) => writes.has(name) || reads.has(name))).toEqual([]);
  });
});
