/*
 * Drives the shipping address screens through their labelled controls against a development
 * server, then checks the requests sent, the alerts raised and the route left showing. A typical
 * test renders with `renderProfileScreens`, types with `fillValid`, picks from the lists with
 * `choose` and submits with `press`. In Mexico the state has to be chosen before the municipality,
 * because the second list is loaded for the first. Faults set through `control.faults` make the
 * server refuse, delay or drop chosen requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_TEXT } from '@/api/ApiClient';
import { showAlert } from '@/platform/alerts';
import { lastAlert, pressAlertButton } from '@/test-utils/alerts';
import { control, setUpDevServer, signInToken } from '@/test-utils/devserver';
import { renderProfileScreens } from '@/test-utils/profile';

/**
 * Called as `server()` inside the tests, so the instance is looked up when a test runs and not
 * when this module loads.
 */
const server = setUpDevServer();

// Forgets the recorded alerts before each test, so that one test's alert cannot pass for the next
// one's. `mockClear` leaves the mock's implementation in place.
beforeEach(() => jest.mocked(showAlert).mockClear());

/**
 * Text for each required text field, keyed by its label on screen. The postal code has exactly 5
 * digits and the phone 10, the longest accepted. State and municipality are left out because in
 * Mexico they are picked from lists, and "No. Interior" because it may stay empty.
 */
const VALID: Record<string, string> = {
  'Nombre de la dirección': 'Oficina',
  Calle: 'Avenida Vallarta',
  'Entre calle': 'Chapultepec y Marsella',
  'Número telefónico': '3312345678',
  'Código postal': '45116',
  Ciudad: 'Zapopan',
  Colonia: 'Ciudad Granja',
  Referencias: 'Portón verde',
  'No. Exterior': '3233',
};

/**
 * Queries again on every call, so the props read are those of the latest render.
 */
const picker = (label: string) => screen.getByLabelText(label);
/**
 * The labels on offer, in list order. The prompt counts as an entry: with no municipalities loaded
 * the list is just "Seleccione un Municipio", at index 0.
 */
const itemLabels = (label: string) => (picker(label).props.items as { label: string }[]).map((item) => item.label);

/**
 * Waits for the entry first, since the lists are filled by requests. The label doubles as the
 * value passed on, which suits this form because it saves the state and the municipality by name.
 */
async function choose(label: string, value: string) {
  await waitFor(() => expect(itemLabels(label)).toContain(value));
  const index = itemLabels(label).indexOf(value);
  await act(async () => fireEvent(picker(label), 'valueChange', value, index));
}

/**
 * Overrides are spread last, so they replace the valid text, and a label `VALID` lacks, such as
 * "No. Interior", is typed as well. It only handles text fields that are on screen:
 * `getByLabelText` throws for a missing one.
 */
async function fillValid(overrides: Record<string, string> = {}) {
  for (const [label, value] of Object.entries({ ...VALID, ...overrides })) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * Awaiting `act` lets the work started by the press settle, so validation messages can be read
 * straight after it. Whatever depends on the server's answer still needs `waitFor`.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('new shipping address', () => {
  // Each row changes one field and gives the message expected, or null when the address should be
  // saved. The rows sit on both sides of the limits: postal codes of 4 and 6 digits fail around
  // the accepted 5, and phones of 6 and 11 digits fail around the accepted range of 7 to 10.
  it.each<[string, Record<string, string>, string | null]>([
    ['a postal code of 4 digits', { 'Código postal': '4511' }, 'Mínimo 5 caracteres'],
    ['a postal code of 5 digits', { 'Código postal': '45116' }, null],
    ['a postal code of 6 digits', { 'Código postal': '451160' }, 'Máximo 5 caracteres'],
    ['a phone of 6 digits', { 'Número telefónico': '331234' }, 'Mínimo 7 caracteres'],
    ['a phone of 7 digits', { 'Número telefónico': '3312345' }, null],
    ['a phone of 10 digits', { 'Número telefónico': '3312345678' }, null],
    ['a phone of 11 digits', { 'Número telefónico': '33123456789' }, 'Máximo 10 caracteres'],
    ['an interior number', { 'No. Interior': '4B' }, null],
    ['no exterior number', { 'No. Exterior': '' }, 'Campo Requerido'],
  ])('%s', async (_name, overrides, message) => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid(overrides);
    await choose('Seleccione un Estado', 'Jalisco');
    await choose('Seleccione un Municipio', 'Zapopan');
    await press('Agregar dirección');
    // The message alone would not prove the rule: the invalid address must also never have been
    // sent.
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent('POST', '/auth/save-directions')).toHaveLength(0);
    } else {
      await waitFor(() => expect(sent('POST', '/auth/save-directions')).toHaveLength(1));
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('sends exactly the address fields, with the state and municipality names, and goes back once saved', async () => {
    const { sent, currentRoute, auth } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid();
    await choose('Seleccione un Estado', 'Jalisco');
    // Checked without waiting, so the request must have left by the time the change of state
    // settles, and only once.
    expect(sent('GET', `/municipalities/state-name/${encodeURIComponent('Jalisco')}`)).toHaveLength(1);
    await choose('Seleccione un Municipio', 'Zapopan');
    await press('Agregar dirección');
    await waitFor(() => expect(lastAlert().title).toBe('Direccion guardada!'));
    // `toEqual` compares the whole body, so an extra field would fail. The untouched interior
    // number and the country, which is hidden in this mode, go out as empty strings instead of
    // being dropped.
    expect(sent('POST', '/auth/save-directions')[0]?.json).toEqual({
      name: 'Oficina',
      street: 'Avenida Vallarta',
      between_street: 'Chapultepec y Marsella',
      postalcode: '45116',
      phone_number: '3312345678',
      city: 'Zapopan',
      colony: 'Ciudad Granja',
      references: 'Portón verde',
      no_int: '',
      state: 'Jalisco',
      municipality: 'Zapopan',
      no_ext: '3233',
      country: '',
      type_direction: 1,
    });
    expect(lastAlert().message).toBe('Dirección guardada');
    // Back one step as soon as the alert shows; "OK" only clears the message.
    expect(currentRoute()).toBe('Anterior');
    await pressAlertButton('OK');
    expect(auth.current.message).toBe('');
  });

  it('a refused save alerts with the back end’s text and stays on the form with what was typed', async () => {
    // The fault names a method and a path, so the state and municipality lookups are still
    // answered and the form can be completed before the save is refused.
    await control.faults(server(), [
      { method: 'POST', path: '/auth/save-directions', status: 422, body: { message: 'Código postal no encontrado' } },
    ]);
    const { sent, currentRoute } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid();
    await choose('Seleccione un Estado', 'Jalisco');
    await choose('Seleccione un Municipio', 'Zapopan');
    await press('Agregar dirección');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Algo salio mal!', message: 'Código postal no encontrado' }),
    );
    // One request means that a refusal is not retried.
    expect(sent('POST', '/auth/save-directions')).toHaveLength(1);
    expect(currentRoute()).toBe('AddAddress');
    // Closing the alert must not navigate either, so the route is checked once more after the
    // button.
    await pressAlertButton('OK');
    expect(currentRoute()).toBe('AddAddress');
    expect(screen.getByLabelText('Calle').props.value).toBe('Avenida Vallarta');
  });

  it('in Mexico needs a state and a municipality from the lists; the other country’s fields are left out', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid();
    await press('Agregar dirección');
    // The two texts differ in a capital and a full stop, and `getByText` matches the whole string
    // with its case. "Campo requerido." is the state's message and "Campo Requerido" the
    // municipality's, so together they show that both fields were refused.
    expect(screen.getByText('Campo requerido.')).toBeTruthy();
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    // "País" is not on screen in Mexico, so its emptiness does not count.
    expect(screen.queryByLabelText('País')).toBeNull();
    await choose('Seleccione un Estado', 'Jalisco');
    await choose('Seleccione un Municipio', 'Zapopan');
    await press('Agregar dirección');
    await waitFor(() => expect(sent('POST', '/auth/save-directions')).toHaveLength(1));
  });

  it('switching the country keeps the state and the municipality, and a typed country goes out in Mexico too', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid();
    await choose('Seleccione un Estado', 'Jalisco');
    await choose('Seleccione un Municipio', 'Zapopan');
    // The mode changes the controls but not the form's values: names picked from the lists come
    // back as the text of the "Estado" and "Municipio" fields.
    await press('Otro País');
    expect(screen.getByLabelText('Otro País').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('Estado').props.value).toBe('Jalisco');
    expect(screen.getByLabelText('Municipio').props.value).toBe('Zapopan');
    // Abroad the country is required and still empty. It is the one field missing, so the single
    // "Campo Requerido" is its message.
    await press('Agregar dirección');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(sent('POST', '/auth/save-directions')).toHaveLength(0);

    // "México" is text typed into the country field, while "Mexico", without the accent, is the
    // label of the control that switches the mode back.
    fireEvent.changeText(screen.getByLabelText('País'), 'México');
    await press('Mexico');
    expect(picker('Seleccione un Estado').props.selectedIndex).toBe(
      itemLabels('Seleccione un Estado').indexOf('Jalisco'),
    );
    await press('Agregar dirección');
    await waitFor(() => expect(sent('POST', '/auth/save-directions')).toHaveLength(1));
    // Mode 1 with a country filled in: hiding the field does not empty it, so the typed text is
    // sent along.
    expect(sent('POST', '/auth/save-directions')[0]?.json).toMatchObject({
      state: 'Jalisco',
      municipality: 'Zapopan',
      country: 'México',
      type_direction: 1,
    });
  });

  it('a refused save alerts "Algo salio mal!", keeps what was typed and stays open', async () => {
    const { sent, currentRoute, auth } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await control.faults(server(), [
      { method: 'POST', path: '/auth/save-directions', status: 400, body: { message: 'Código postal no válido' } },
    ]);
    await fillValid();
    await choose('Seleccione un Estado', 'Jalisco');
    await choose('Seleccione un Municipio', 'Zapopan');
    await press('Agregar dirección');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Algo salio mal!', message: 'Código postal no válido' }),
    );
    expect(sent('POST', '/auth/save-directions')).toHaveLength(1);
    expect(currentRoute()).toBe('AddAddress');
    expect(screen.getByLabelText('Calle').props.value).toBe('Avenida Vallarta');
    await pressAlertButton('OK');
    // "OK" empties the error text in the store, and clearing it must leave the route alone.
    expect(auth.current.errorMessage).toBe('');
    expect(currentRoute()).toBe('AddAddress');
  });

  it('choosing another state empties the municipality', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    await fillValid();
    await choose('Seleccione un Estado', 'Ciudad de México');
    await choose('Seleccione un Municipio', 'Cuauhtémoc');
    // Cuauhtémoc belongs to Ciudad de México, so it must not survive the move to Jalisco. The
    // state itself stays valid, which leaves the municipality as the only field that can show
    // "Campo Requerido" below.
    await choose('Seleccione un Estado', 'Jalisco');
    await press('Agregar dirección');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(sent('POST', '/auth/save-directions')).toHaveLength(0);
  });

  it('abroad sends the typed places with mode 2', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddAddress' }]);
    // The mode is switched before anything is typed because "País" is not on screen in Mexico. No
    // list is used from here on: all three places are plain text.
    await press('Otro País');
    await fillValid({ 'Código postal': '03001' });
    fireEvent.changeText(screen.getByLabelText('País'), 'Guatemala');
    fireEvent.changeText(screen.getByLabelText('Estado'), 'Sacatepéquez');
    fireEvent.changeText(screen.getByLabelText('Municipio'), 'Antigua Guatemala');
    await press('Agregar dirección');
    await waitFor(() => expect(lastAlert().title).toBe('Direccion guardada!'));
    expect(sent('POST', '/auth/save-directions')[0]?.json).toMatchObject({
      country: 'Guatemala',
      state: 'Sacatepéquez',
      municipality: 'Antigua Guatemala',
      type_direction: 2,
    });
  });
});

describe('editing a shipping address', () => {
  // Fetches the demo user's first address from the server and opens the edit route with it, so the
  // screen gets the record as the back end returns it, with the state as an object that has its
  // own `_id`. `casa` is returned too, as the tests build the expected paths from its ids.
  async function openEdit() {
    const list = await server().inject({
      method: 'GET',
      url: '/api/auth/directions/user',
      headers: { authorization: await signInToken(server()) },
    });
    const [casa] = (list.json() as { directions: { _id: string; state: { _id: string } }[] }).directions;
    // An empty list would leave `casa` undefined. Throwing here names the cause and narrows the
    // type for the code below.
    if (!casa) throw new Error('the demo user has no address');
    const rendered = await renderProfileScreens(server(), [{ name: 'Editardireccion', params: casa }]);
    return { ...rendered, casa };
  }

  it('offers the saved state’s municipalities by its id, and reloads them by name for another state', async () => {
    const { sent, casa } = await openEdit();
    expect(screen.getByText('Editar dirección')).toBeTruthy();
    // Editing offers no switch between Mexico and abroad.
    expect(screen.queryByLabelText('Mexico')).toBeNull();
    expect(sent('GET', `/municipalities/${casa.state._id}`)).toHaveLength(1);
    await waitFor(() => expect(itemLabels('Seleccione un Municipio')).toContain('Benito Juárez'));
    // The index is compared with the label's place in the list, so the test does not depend on the
    // order in which the server lists municipalities.
    expect(picker('Seleccione un Municipio').props.selectedIndex).toBe(
      itemLabels('Seleccione un Municipio').indexOf('Benito Juárez'),
    );

    await choose('Seleccione un Estado', 'Jalisco');
    await waitFor(() => expect(itemLabels('Seleccione un Municipio')).toContain('Guadalajara'));
    expect(sent('GET', `/municipalities/state-name/Jalisco`)).toHaveLength(1);
    expect(itemLabels('Seleccione un Municipio')).not.toContain('Benito Juárez');
  });

  it('another state empties the municipality: required again, and never sent with one of the old state', async () => {
    const { sent, casa } = await openEdit();
    await waitFor(() => expect(itemLabels('Seleccione un Municipio')).toContain('Benito Juárez'));
    // Jalisco's list is slow to come: meanwhile nothing of Ciudad de México is on offer.
    await control.faults(server(), [{ path: '/municipalities/state-name', delayMs: 300, times: 1 }]);
    // `choose` waits for the state's entry only, not for the municipalities that follow, so the
    // next checks run while Jalisco's list is still held back.
    await choose('Seleccione un Estado', 'Jalisco');
    expect(itemLabels('Seleccione un Municipio')).toEqual(['Seleccione un Municipio']);
    expect(picker('Seleccione un Municipio').props.selectedIndex).toBe(0);
    // Submitting during the delay shows that the old municipality is gone from the form's values
    // and not merely from the picker.
    await press('Actualizar dirección');
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(sent('PUT', `/auth/update-directions/${casa._id}`)).toHaveLength(0);

    // Here `choose` does wait for the delayed list, since "Guadalajara" is not on offer until it
    // arrives.
    await choose('Seleccione un Municipio', 'Guadalajara');
    // The message goes as soon as the field is filled, before the next submit.
    expect(screen.queryByText('Campo Requerido')).toBeNull();
    await press('Actualizar dirección');
    await waitFor(() => expect(lastAlert().title).toBe('Direccion actualizada.'));
    expect(lastAlert().message).toBe('Dirección actualizada');
    expect(sent('PUT', `/auth/update-directions/${casa._id}`)[0]?.json).toMatchObject({
      state: 'Jalisco',
      municipality: 'Guadalajara',
      type_direction: 1,
    });
  });

  it('a refused update alerts, keeps what was typed and stays open', async () => {
    const { sent, casa, currentRoute } = await openEdit();
    await control.faults(server(), [
      { method: 'PUT', path: '/auth/update-directions', status: 400, body: { message: 'Dirección no válida' } },
    ]);
    // The text has to differ from the stored street: otherwise a form reset to the saved address
    // would look the same as one that kept its input.
    fireEvent.changeText(screen.getByLabelText('Calle'), 'Avenida Universidad 1300');
    await press('Actualizar dirección');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: '¡Algo salio mal!', message: 'Dirección no válida' }),
    );
    expect(sent('PUT', `/auth/update-directions/${casa._id}`)).toHaveLength(1);
    expect(currentRoute()).toBe('Editardireccion');
    expect(screen.getByLabelText('Calle').props.value).toBe('Avenida Universidad 1300');
  });
});

describe('address list', () => {
  it('a refused deletion alerts with the back end’s text as its title and keeps the address', async () => {
    await control.faults(server(), [
      {
        method: 'DELETE',
        path: '/auth/delete-directions',
        status: 409,
        body: { message: 'La dirección tiene un pedido en curso' },
      },
    ]);
    await renderProfileScreens(server(), [{ name: 'Direcciones' }]);
    await waitFor(() => expect(screen.getByText('Casa')).toBeTruthy());
    // The demo user has no billing address at this point, so the list's header offers to add one.
    expect(screen.getByLabelText('Añadir dirección de facturación')).toBeTruthy();
    await press('Eliminar dirección Casa');
    await waitFor(() => expect(lastAlert().title).toBe('La dirección tiene un pedido en curso'));
    // The list is reloaded only after a deletion that went through, so the card is still there.
    expect(screen.getByText('Casa')).toBeTruthy();
  });

  it('a deletion nobody answered says the shop could not be reached, under a title that names it', async () => {
    await control.faults(server(), [{ method: 'DELETE', path: '/auth/delete-directions', drop: true }]);
    await renderProfileScreens(server(), [{ name: 'Direcciones' }]);
    await waitFor(() => expect(screen.getByText('Casa')).toBeTruthy());
    await press('Eliminar dirección Casa');
    // `toEqual` treats a key holding undefined as absent, so `buttons: undefined` matches an alert
    // raised without buttons, while any list of buttons would fail.
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'No se pudo eliminar la dirección',
        message: UNREACHABLE_TEXT,
        buttons: undefined,
      }),
    );
    expect(screen.getByText('Casa')).toBeTruthy();
  });

  it('after a deletion reloads the list and says "Direccion eliminada"', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'Direcciones' }]);
    await waitFor(() => expect(screen.getByText('Casa')).toBeTruthy());
    await press('Eliminar dirección Casa');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Direccion eliminada' }));
    // Two loads: one when the screen opens and one after the deletion.
    expect(sent('GET', '/auth/directions/user')).toHaveLength(2);
    // "Casa" was the user's only shipping address, so the reloaded list falls back to its empty
    // message.
    expect(screen.getByText('No hay direcciones para envíos.')).toBeTruthy();
  });
});
