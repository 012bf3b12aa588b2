/*
 * Exercises the billing form in its two uses: creating the record, where the place fields may stay
 * empty, and editing the stored one, where state and municipality are required. Tests act on
 * labelled controls and compare the JSON that the app sends. The pickers hold values that can
 * differ from their labels, so `choose` looks the value up before raising the change. A state
 * travels as its id, a municipality as its name and a tax regime as its code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RFC_MESSAGE } from '@/components/profile/BillingForm';
import { showAlert } from '@/platform/alerts';
import { lastAlert } from '@/test-utils/alerts';
import { setUpDevServer, signInToken } from '@/test-utils/devserver';
import { renderProfileScreens } from '@/test-utils/profile';

const server = setUpDevServer();

beforeEach(() => jest.mocked(showAlert).mockClear());

const picker = (label: string) => screen.getByLabelText(label);
const itemLabels = (label: string) => (picker(label).props.items as { label: string }[]).map((item) => item.label);
/**
 * The value behind a label, or undefined when the label is not listed. It reads the current items,
 * so a state's id can only be had once the states have loaded.
 */
const itemValue = (label: string, item: string) =>
  (picker(label).props.items as { label: string; value: string }[]).find((entry) => entry.label === item)?.value;

/**
 * Passes the entry's value and index together, as the picker's event does. For "601-General de Ley
 * Personas Morales" the value that ends up in the record is "601".
 */
async function choose(label: string, item: string) {
  await waitFor(() => expect(itemLabels(label)).toContain(item));
  const index = itemLabels(label).indexOf(item);
  await act(async () => fireEvent(picker(label), 'valueChange', itemValue(label, item), index));
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Needs no `act` of its own, because `fireEvent` already wraps the update. `press` awaits one for
 * the asynchronous work that a submit starts.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills what a first save needs and lets a test vary only the RFC and the e-mail. The e-mail is
 * optional, so its default is empty; the default RFC is a valid one of 13 characters. The trailing
 * `= {}` allows a call with no argument.
 */
async function fillRequired({ rfc = 'OERD900101AB1', email = '' }: { rfc?: string; email?: string } = {}) {
  type('Razón social', 'Ortega Diseño SA de CV');
  type('RFC', rfc);
  type('Correo electrónico', email);
  type('Código postal', '04100');
  await choose('Sistema de impuestos', '601-General de Ley Personas Morales');
}

describe('new billing address', () => {
  it('saves with only the required fields: the record has exactly its fields, the place ones empty', async () => {
    const { sent, currentRoute } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    expect(screen.getByText('Agregar nueva dirección de facturación')).toBeTruthy();
    await fillRequired();
    await press('Agregar dirección');
    await waitFor(() => expect(lastAlert().title).toBe('Dirección guardada'));
    // The whole body is compared. Fields that were never touched are sent as empty strings, and
    // the postal code goes inside `address` as `zip`.
    expect(sent('POST', '/auth/save-sat-direction')[0]?.json).toEqual({
      legal_name: 'Ortega Diseño SA de CV',
      tax_id: 'OERD900101AB1',
      tax_system: '601',
      email: '',
      phone: '',
      address: {
        zip: '04100',
        street: '',
        exterior: '',
        interior: '',
        neighborhood: '',
        city: '',
        state: '',
        municipality: '',
      },
    });
    expect(currentRoute()).toBe('Anterior');
  });

  // A null message means that the record should be saved. Wrong lengths get their own messages,
  // and an RFC of the right length can still fail on its pattern: "ODI901301AB1" has 12
  // characters, but its date part 901301 names month 13. "OD1900101AB12" has 13 characters with a
  // digit where the third letter belongs.
  it.each<[string, { rfc?: string; email?: string }, string | null]>([
    ['a company’s RFC of 12 characters', { rfc: 'ODI900101AB1' }, null],
    ['a person’s RFC of 13 characters', { rfc: 'OERD900101AB1' }, null],
    ['an RFC with Ñ and &', { rfc: 'ÑA&900101AB1' }, null],
    ['an RFC of 11 characters', { rfc: 'ODI900101AB' }, 'Mínimo 12 caracteres'],
    ['an RFC of 14 characters', { rfc: 'ODI900101AB123' }, 'Máximo 13 caracteres'],
    ['an RFC whose date has a 13th month', { rfc: 'ODI901301AB1' }, RFC_MESSAGE],
    ['an RFC with a digit among its letters', { rfc: 'OD1900101AB12' }, RFC_MESSAGE],
    ['an RFC with a sign in its check', { rfc: 'ODI900101A-1' }, RFC_MESSAGE],
    ['an e-mail of 9 characters', { email: 'a@tien.mx' }, 'Mínimo 10 caracteres'],
    ['an e-mail of 10 characters', { email: 'ab@tien.mx' }, null],
  ])('%s', async (_name, values, message) => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    await fillRequired(values);
    await press('Agregar dirección');
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(0);
    } else {
      await waitFor(() => expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(1));
      // The e-mail rows set no `rfc`, so the value expected for them is the default of
      // `fillRequired`.
      expect(sent('POST', '/auth/save-sat-direction')[0]?.json?.tax_id).toBe(values.rfc ?? 'OERD900101AB1');
    }
  });

  it('sends an RFC typed in small letters upper-cased, as the back end keeps it', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    // Small letters must pass the pattern check as well as being converted, or nothing would be
    // sent.
    await fillRequired({ rfc: 'odi900101ab1' });
    await press('Agregar dirección');
    await waitFor(() => expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(1));
    expect(sent('POST', '/auth/save-sat-direction')[0]?.json?.tax_id).toBe('ODI900101AB1');
  });

  it('a refused RFC shows with the other fields’ messages, and goes once corrected', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    // Two faults of different kinds at once: an impossible month in the RFC and, below, a postal
    // code of 3 digits. One press must report both, so the RFC's check cannot wait until the other
    // fields are valid.
    await fillRequired({ rfc: 'ODI901301AB1' });
    type('Código postal', '041');
    await press('Agregar dirección');
    expect(screen.getByText(RFC_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Mínimo 5 caracteres')).toBeTruthy();
    type('RFC', 'ODI900101AB1');
    type('Código postal', '04100');
    // Correcting the text is enough to remove the message; the second press comes only afterwards.
    await waitFor(() => expect(screen.queryByText(RFC_MESSAGE)).toBeNull());
    await press('Agregar dirección');
    await waitFor(() => expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(1));
  });

  it('cannot be saved without a tax regime, and labels each regime "code-name"', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    // The other required fields are filled, so "Campo requerido." can only belong to the tax
    // regime.
    type('Razón social', 'Ortega Diseño');
    type('RFC', 'OERD900101AB1');
    type('Código postal', '04100');
    await press('Agregar dirección');
    expect(screen.getByText('Campo requerido.')).toBeTruthy();
    expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(0);
    // `arrayContaining` ignores order and further entries, so only the prompt and one sample
    // regime have to be present.
    expect(itemLabels('Sistema de impuestos')).toEqual(
      expect.arrayContaining(['Sistema de impuestos', '626-Régimen Simplificado de Confianza']),
    );
  });

  it('sends the chosen state’s id and the municipality’s name', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'AddBillingAddress' }]);
    await fillRequired();
    await choose('Seleccione un estado', 'Ciudad de México');
    // The id is read from the loaded list because the server assigns it. This form asks for the
    // municipalities by that id, where the shipping form asks by name once a state is chosen.
    const cdmxId = itemValue('Seleccione un estado', 'Ciudad de México');
    expect(sent('GET', `/municipalities/${cdmxId}`)).toHaveLength(1);
    await choose('Seleccione un municipio', 'Coyoacán');
    await press('Agregar dirección');
    await waitFor(() => expect(sent('POST', '/auth/save-sat-direction')).toHaveLength(1));
    expect(sent('POST', '/auth/save-sat-direction')[0]?.json?.address).toMatchObject({
      state: cdmxId,
      municipality: 'Coyoacán',
    });
  });
});

describe('editing the billing address', () => {
  // Prepares a stored record through the API before anything is rendered. The states are fetched
  // first because the record refers to its state by id, and one token serves both the save and the
  // lookup, so they concern the same user.
  async function openEdit() {
    const token = await signInToken(server());
    const states = (await server().inject({ method: 'GET', url: '/api/states' })).json() as {
      states: { _id: string; name: string }[];
    };
    const cdmx = states.states.find((state) => state.name === 'Ciudad de México');
    await server().inject({
      method: 'POST',
      url: '/api/auth/save-sat-direction',
      headers: { authorization: token },
      payload: {
        legal_name: 'Ortega Diseño',
        tax_id: 'OERD900101AB1',
        tax_system: '612',
        email: 'facturas@ortega.mx',
        phone: '',
        address: { zip: '04100', street: 'Francisco Sosa', state: cdmx?._id, municipality: 'Coyoacán' },
      },
    });
    // The record is read back instead of reusing the payload, since the route expects the lookup's
    // answer as its parameter.
    const lookup = (
      await server().inject({ method: 'GET', url: '/api/auth/sat/direction', headers: { authorization: token } })
    ).json();
    return renderProfileScreens(server(), [{ name: 'EditBillingAddress', params: { billingAddress: lookup } }]);
  }

  it('starts from the stored record, shows its state and municipality once the lists arrive, and updates without an id', async () => {
    const { sent } = await openEdit();
    expect(screen.getByText('Agregar nueva dirección')).toBeTruthy();
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('facturas@ortega.mx');
    // The stored municipality can only be shown as selected once its state's list has loaded, so
    // the indexes below are read after this wait.
    await waitFor(() => expect(itemLabels('Seleccione un municipio')).toContain('Coyoacán'));
    expect(itemLabels('Seleccione un estado')[picker('Seleccione un estado').props.selectedIndex]).toBe(
      'Ciudad de México',
    );
    expect(itemLabels('Seleccione un municipio')[picker('Seleccione un municipio').props.selectedIndex]).toBe(
      'Coyoacán',
    );
    // Only the code is matched; the regime's name after the dash does not matter here.
    expect(itemLabels('Sistema de impuestos')[picker('Sistema de impuestos').props.selectedIndex]).toMatch(/^612-/);

    const cdmxId = itemValue('Seleccione un estado', 'Ciudad de México');
    type('Razón social', 'Ortega Estudio');
    await press('Aceptar');
    await waitFor(() => expect(lastAlert().title).toBe('Direccion actualizada.'));
    // The path ends without an id: the user has a single billing address, so the token is enough
    // to find it.
    expect(sent('PUT', '/auth/update-sat-direction/')[0]?.json).toMatchObject({
      legal_name: 'Ortega Estudio',
      address: { state: cdmxId, municipality: 'Coyoacán' },
    });
  });

  it('another state empties the municipality, which is required again', async () => {
    const { sent } = await openEdit();
    await waitFor(() => expect(itemLabels('Seleccione un municipio')).toContain('Coyoacán'));
    await choose('Seleccione un estado', 'Jalisco');
    const jaliscoId = itemValue('Seleccione un estado', 'Jalisco');
    // Checked before Jalisco's list is awaited: the municipality is emptied by the change of state
    // itself, not by the arrival of new entries.
    expect(picker('Seleccione un municipio').props.selectedIndex).toBe(0);
    await waitFor(() => expect(itemLabels('Seleccione un municipio')).toContain('Zapopan'));
    expect(itemLabels('Seleccione un municipio')).not.toContain('Coyoacán');
    await press('Aceptar');
    // The state is valid, so this message is the municipality's, and the update must not have been
    // sent.
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(sent('PUT', '/auth/update-sat-direction/')).toHaveLength(0);
    await choose('Seleccione un municipio', 'Zapopan');
    await press('Aceptar');
    await waitFor(() => expect(lastAlert().title).toBe('Direccion actualizada.'));
    expect(sent('PUT', '/auth/update-sat-direction/')[0]?.json?.address).toMatchObject({
      state: jaliscoId,
      municipality: 'Zapopan',
    });
  });

  it('cannot be saved without a state and a municipality', async () => {
    const { sent } = await openEdit();
    await waitFor(() => expect(itemLabels('Seleccione un municipio')).toContain('Coyoacán'));
    // Index 0 is the prompt, so these two events take back the stored state and municipality.
    await act(async () => fireEvent(picker('Seleccione un estado'), 'valueChange', '', 0));
    await act(async () => fireEvent(picker('Seleccione un municipio'), 'valueChange', '', 0));
    await press('Aceptar');
    // As in the shipping form, the two spellings are separate messages: the first for the state,
    // the second for the municipality.
    expect(screen.getByText('Campo requerido.')).toBeTruthy();
    expect(screen.getByText('Campo Requerido')).toBeTruthy();
    expect(sent('PUT', '/auth/update-sat-direction/')).toHaveLength(0);
  });
});
