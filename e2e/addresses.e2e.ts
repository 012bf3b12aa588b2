/*
 * Drives the shipping and billing address screens through a browser and checks what the list, the
 * dialogs and, in places, the server hold afterwards. Every test reaches the list through
 * openAddresses; a request listener, a route or a seeded address has to be in place before that
 * call. Forms are found by test id, filled through field and choose, and submitted, and pressOk
 * closes the dialog that answers a successful save. The tests count on starting data with one
 * shipping address, Casa, and no billing address.
 */
import type { Locator, Page } from '@playwright/test';

import { alertDialog, type DevControl, expect, openSignedIn, shot, test } from './fixtures';

/**
 * Waits until the dialog is gone, not just clicked, so the next step or screenshot does not meet
 * it half closed.
 */
async function pressOk(page: Page) {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Signed in as the demo user, from the drawer through the profile to the address list. */
async function openAddresses(page: Page, dev: DevControl) {
  await openSignedIn(page, dev, 'Perfil');
  await page.getByRole('button', { name: 'Direcciones' }).click();
  // The add button stands for the list having opened; callers look for cards and buttons straight
  // after this.
  await expect(page.getByRole('button', { name: 'Agregar dirección de envío' })).toBeVisible();
}

/** A form as a person scrolls through it: the top, then its end with the submit button. */
async function shootForm(page: Page, name: string, submit: Locator) {
  await shot(page, `${name}-top`);
  await submit.scrollIntoViewIfNeeded();
  await shot(page, `${name}-bottom`);
}

/**
 * The exact match matters: by default getByLabel takes any label containing the text, whatever its
 * case, so "Calle" would also find "Entre calle" and "Estado" would also find "Seleccione un
 * Estado".
 */
const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** Waits until a drop-down offers `label`, then chooses it. */
async function choose(form: Locator, dropDown: string, label: string) {
  const select = form.getByLabel(dropDown, { exact: true });
  // The municipality options depend on the chosen state, so they can arrive after the drop-down
  // itself. This check retries until at least one option contains the text; selectOption then
  // picks by the full label.
  await expect(select.locator('option', { hasText: label })).not.toHaveCount(0);
  await select.selectOption({ label });
}

/**
 * Leaves out state and municipality, because those are drop-downs that callers fill with choose,
 * state first. The name is typed in lower case, which is also how the server is later expected to
 * hold it.
 */
async function fillCommonFields(form: Locator) {
  await field(form, 'Nombre de la dirección').fill('oficina centro');
  await field(form, 'Calle').fill('Avenida Vallarta');
  await field(form, 'Entre calle').fill('Chapultepec y Marsella');
  await field(form, 'Número telefónico').fill('3312345678');
  await field(form, 'Código postal').fill('45116');
  await field(form, 'Ciudad').fill('Zapopan');
  await field(form, 'Colonia').fill('Ciudad Granja');
  await field(form, 'Referencias').fill('Portón verde');
  await field(form, 'No. Exterior').fill('3233');
}

// Walks one form through its whole life: empty submit, a postal code that is too long, a switch of
// country and back, then a save that closes the form with a new card in the list.
test('a new Mexican address: a state, then one of its municipalities, and it is listed', async ({ page, dev }) => {
  await openAddresses(page, dev);
  await expect(page.getByRole('button', { name: 'Añadir dirección de facturación' })).toBeVisible();
  await expect(page.getByText('Casa')).toBeVisible();
  await expect(page.getByText('Benito Juárez, Ciudad de México')).toBeVisible();
  await shot(page, 'addresses-list');

  await page.getByRole('button', { name: 'Agregar dirección de envío' }).click();
  const form = page.getByTestId('address-form');
  await expect(form.getByRole('radio', { name: 'Mexico' })).toBeChecked();
  await shootForm(page, 'addresses-add-mexico', form.getByRole('button', { name: 'Agregar dirección' }));
  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  // Text matching ignores case and accepts part of a text, so this also matches the variant with a
  // full stop. Several fields are empty at once, hence first(); without it more than one match
  // would fail the check.
  await expect(form.getByText('Campo Requerido').first()).toBeVisible();
  // The full stop tells the two messages apart: exactly one field words its error this way.
  await expect(form.getByText('Campo requerido.')).toHaveCount(1);
  await shot(page, 'addresses-add-errors');

  await fillCommonFields(form);
  // fill replaces the earlier value, so the code becomes six characters, one over the limit of
  // five. Everything else is valid by the time of the click, which leaves the length as the thing
  // being refused.
  await field(form, 'Código postal').fill('451160');
  await choose(form, 'Seleccione un Estado', 'Jalisco');
  await choose(form, 'Seleccione un Municipio', 'Zapopan');
  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(form.getByText('Máximo 5 caracteres')).toBeVisible();
  await field(form, 'Código postal').fill('45116');

  // The other country's fields share the state and municipality.
  await form.getByRole('radio', { name: 'Otro País' }).click();
  // With the other country selected these are read by their exact labels "Estado" and "Municipio",
  // and they must carry over what was picked in the drop-downs.
  await expect(field(form, 'Estado')).toHaveValue('Jalisco');
  await expect(field(form, 'Municipio')).toHaveValue('Zapopan');
  await shootForm(page, 'addresses-add-abroad', form.getByRole('button', { name: 'Agregar dirección' }));
  await form.getByRole('radio', { name: 'Mexico' }).click();
  // Switching back must not lose the state either, since the form is submitted next without
  // choosing it again.
  await expect(form.getByLabel('Seleccione un Estado')).toHaveValue('Jalisco');

  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(alertDialog(page).getByText('Direccion guardada!')).toBeVisible();
  await pressOk(page);
  // The name was typed as "oficina centro". getByText ignores case, so this proves that the name
  // is listed, not how it is capitalised.
  await expect(page.getByText('Oficina Centro')).toBeVisible();
  await expect(page.getByText('Zapopan, Jalisco')).toBeVisible();
  await expect(page.getByText('Avenida Vallarta, Chapultepec y Marsella')).toBeVisible();
});

// Guards against saving a municipality that belongs to the previous state: the old choice must be
// dropped, and the form must refuse to submit until a new one is made.
test('editing with another state empties the municipality until one of the new state is chosen', async ({
  page,
  dev,
}) => {
  // Collects the address of each update request from before the page opens, so the test can tell a
  // form stopped by its own validation (none sent) from one that was saved (one sent).
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/auth/update-directions/')) updates.push(request.url());
  });
  await openAddresses(page, dev);
  await page.getByRole('button', { name: 'Editar dirección Casa' }).click();
  const form = page.getByTestId('address-form');
  await expect(form.getByText('Editar dirección')).toBeVisible();
  // Editing offers no choice between Mexico and another country; the form follows the stored
  // address.
  await expect(form.getByRole('radio')).toHaveCount(0);
  await expect(form.getByLabel('Seleccione un Municipio')).toHaveValue('Benito Juárez');
  await shootForm(page, 'addresses-edit-mexico', form.getByRole('button', { name: 'Actualizar dirección' }));

  await choose(form, 'Seleccione un Estado', 'Jalisco');
  const municipality = form.getByLabel('Seleccione un Municipio');
  await expect(municipality).toHaveValue('');
  // One option of the new state and none of the old one shows that the list was replaced, not
  // extended.
  await expect(municipality.locator('option', { hasText: 'Guadalajara' })).toHaveCount(1);
  await expect(municipality.locator('option', { hasText: 'Benito Juárez' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Actualizar dirección' }).click();
  await expect(form.getByText('Campo Requerido')).toBeVisible();
  // A count of zero passes at once if no dialog is open, so this comes after the visible error,
  // when the form has already reacted to the click.
  await expect(alertDialog(page)).toHaveCount(0);
  expect(updates).toHaveLength(0);

  await choose(form, 'Seleccione un Municipio', 'Guadalajara');
  // The error has to clear on the choice itself, before the form is submitted again.
  await expect(form.getByText('Campo Requerido')).toHaveCount(0);
  await form.getByRole('button', { name: 'Actualizar dirección' }).click();
  await expect(alertDialog(page).getByText('Direccion actualizada.')).toBeVisible();
  await pressOk(page);
  await expect(page.getByText('Guadalajara, Jalisco')).toBeVisible();
  // Exactly one request over the whole test: the refused submit sent none and the accepted one was
  // not repeated.
  expect(updates).toHaveLength(1);
});

// One click leads to two requests here. The idempotency key is what keeps them from becoming two
// addresses.
test('a new address whose answer was lost is stored once and listed once', async ({ page, dev }) => {
  const keys: (string | null)[] = [];
  let lost = 0;
  // The back end stores the first save, then its answer never reaches the app.
  await page.route('**/api/auth/save-directions', async (route) => {
    keys.push(await route.request().headerValue('idempotency-key'));
    // Passes the request on to the back end for real, so the address is stored even when the
    // answer is dropped below.
    const response = await route.fetch();
    // Counts answers, starting at one: the first is cut off as a connection reset, and the second
    // and later ones are handed to the app unchanged.
    if (++lost === 1) {
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response });
  });
  await openAddresses(page, dev);
  await page.getByRole('button', { name: 'Agregar dirección de envío' }).click();
  const form = page.getByTestId('address-form');
  await fillCommonFields(form);
  await choose(form, 'Seleccione un Estado', 'Jalisco');
  await choose(form, 'Seleccione un Municipio', 'Zapopan');
  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(alertDialog(page).getByText('Direccion guardada!')).toBeVisible();
  await pressOk(page);
  await expect(page.getByText('Oficina Centro')).toHaveCount(1);

  // The resend went under the first key, so the back end answered it with the first save.
  expect(keys).toHaveLength(2);
  // Needed beside the comparison below: two requests without the header would both give null and
  // count as equal.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  // Asks the server directly, because a list on screen could show one card while two were stored.
  // The filter compares the name exactly as it was typed, in lower case.
  const listed = await dev.api<{ directions: { name: string }[] }>(
    'GET',
    '/api/auth/directions/user',
    undefined,
    await dev.token(),
  );
  expect(listed.body.directions.filter((address) => address.name === 'oficina centro')).toHaveLength(1);
});

test('an address abroad is edited with the free-text fields', async ({ page, dev }) => {
  const token = await dev.token();
  // Seeds the address through the API, so the test covers editing without depending on the add
  // form. The phone number is cut to its first ten digits, 5027890123.
  await dev.api(
    'POST',
    '/api/auth/save-directions',
    {
      name: 'casa de mis papás',
      street: 'Calle del Arco',
      between_street: 'Quinta Avenida Norte',
      postalcode: '03001',
      phone_number: '50278901234'.slice(0, 10),
      city: 'Antigua Guatemala',
      colony: 'Centro',
      references: 'Frente al arco',
      no_int: '',
      state: 'Sacatepéquez',
      municipality: 'Antigua Guatemala',
      no_ext: '12',
      type_direction: 2,
      country: 'Guatemala',
    },
    token,
  );
  await openAddresses(page, dev);
  await expect(page.getByText('Casa De Mis Papás')).toBeVisible();
  await page.getByRole('button', { name: 'Editar dirección Casa De Mis Papás' }).click();
  const form = page.getByTestId('address-form');
  // The stored country, Guatemala, must bring up the text fields, already filled, and no state
  // drop-down.
  await expect(field(form, 'Pais')).toHaveValue('Guatemala');
  await expect(field(form, 'Estado')).toHaveValue('Sacatepéquez');
  await expect(form.getByLabel('Seleccione un Estado')).toHaveCount(0);
  await shootForm(page, 'addresses-edit-abroad', form.getByRole('button', { name: 'Actualizar dirección' }));
});

// Casa is the one address in the starting data, so deleting it also covers the empty list.
test('deleting the last address shows "Direccion eliminada" and then the empty card', async ({ page, dev }) => {
  await openAddresses(page, dev);
  await page.getByRole('button', { name: 'Eliminar dirección Casa' }).click();
  await expect(alertDialog(page).getByText('Success')).toBeVisible();
  await expect(alertDialog(page).getByText('Direccion eliminada')).toBeVisible();
  // Both texts of the empty card are expected while the dialog is still open: the list must not
  // wait for OK before it updates.
  await expect(page.getByText('No hay direcciones para envíos.')).toBeVisible();
  await expect(page.getByText('Lo sentimos intenta más tarde.')).toBeVisible();
  await pressOk(page);
  await shot(page, 'addresses-empty');
});

test('the billing address: added, listed, then edited from its card', async ({ page, dev }) => {
  await openAddresses(page, dev);
  await page.getByRole('button', { name: 'Añadir dirección de facturación' }).click();
  const form = page.getByTestId('billing-form');
  await expect(form.getByText('Agregar nueva dirección de facturación')).toBeVisible();
  await shootForm(page, 'billing-add', form.getByRole('button', { name: 'Agregar dirección' }));
  await field(form, 'Razón social').fill('ortega diseño sa de cv');
  // Eleven characters, one short of the minimum of twelve, so the length error shows rather than
  // the one for an empty field.
  await field(form, 'RFC').fill('ODI900101AB');
  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(form.getByText('Mínimo 12 caracteres')).toBeVisible();
  await expect(form.getByText('Campo requerido.')).toHaveCount(1);
  await shot(page, 'billing-add-errors');

  // Thirteen characters in lower case; the edit form further down must show them in capitals.
  await field(form, 'RFC').fill('oerd900101ab1');
  await choose(form, 'Sistema de impuestos', '601-General de Ley Personas Morales');
  await field(form, 'Código postal').fill('04100');
  await field(form, 'Calle').fill('Francisco Sosa');
  await field(form, 'Número exterior').fill('205');
  await field(form, 'Colonia').fill('Santa Catarina');
  // These labels have a small "estado" and "municipio", unlike the shipping form's. choose matches
  // labels exactly, case included, so the two spellings cannot be swapped.
  await choose(form, 'Seleccione un estado', 'Ciudad de México');
  await choose(form, 'Seleccione un municipio', 'Coyoacán');
  await form.getByRole('button', { name: 'Agregar dirección' }).click();
  await expect(alertDialog(page).getByRole('heading', { name: 'Dirección guardada' })).toBeVisible();
  await pressOk(page);

  const card = page.getByTestId('billing-card');
  await expect(card.getByText('Ortega Diseño Sa De Cv')).toBeVisible();
  await expect(card.getByText('Francisco Sosa, 205')).toBeVisible();
  await expect(card.getByText('Coyoacán')).toBeVisible();
  // Once a billing address exists its card takes the place of the add button, so a second one
  // cannot be started from here.
  await expect(page.getByRole('button', { name: 'Añadir dirección de facturación' })).toHaveCount(0);

  await card.getByRole('button', { name: 'Editar dirección de facturación' }).click();
  const edit = page.getByTestId('billing-form');
  // Exact, because the heading for adding, "Agregar nueva dirección de facturación", contains this
  // text and would match as well.
  await expect(edit.getByText('Agregar nueva dirección', { exact: true })).toBeVisible();
  await expect(field(edit, 'RFC')).toHaveValue('OERD900101AB1');
  // The drop-down holds the bare code as its value, while its label was "601-General de Ley
  // Personas Morales".
  await expect(edit.getByLabel('Sistema de impuestos')).toHaveValue('601');
  await expect(edit.getByLabel('Seleccione un municipio')).toHaveValue('Coyoacán');
  await shootForm(page, 'billing-edit', edit.getByRole('button', { name: 'Aceptar' }));
  await field(edit, 'Razón social').fill('Ortega Estudio SC');
  await edit.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alertDialog(page).getByText('Direccion actualizada.')).toBeVisible();
  await pressOk(page);
  await expect(page.getByTestId('billing-card').getByText('Ortega Estudio Sc')).toBeVisible();
  await shot(page, 'addresses-with-billing');

  // The server keeps the state as an id, not a name, so the expected id is looked up first. If the
  // name were not found, the expected state would be undefined and the comparison with a stored id
  // would fail.
  const states = await dev.api<{ states: { _id: string; name: string }[] }>('GET', '/api/states');
  const cdmx = states.body.states.find((state) => state.name === 'Ciudad de México');
  const lookup = await dev.api<{ SATDirection: { tax_system: string; address: Record<string, string> } }>(
    'GET',
    '/api/auth/sat/direction',
    undefined,
    await dev.token(),
  );
  expect(lookup.body.SATDirection.tax_system).toBe('601');
  expect(lookup.body.SATDirection.address).toMatchObject({ state: cdmx?._id, municipality: 'Coyoacán', zip: '04100' });
});
