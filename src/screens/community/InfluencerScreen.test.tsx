/*
 * Drives the influencer form against a development back end started for the tests: values are
 * typed by field label, "Solicitar" is pressed, and the outcome is read from the requests, the
 * mocked alerts and the field messages. Two ways of rendering exist. One separates the screen's
 * requests from those of app start-up, the other loses chosen answers so that resends and their
 * idempotency keys can be compared. The alert mock is shared by the whole file and is cleared
 * before each test, because several tests count its calls or compare the complete list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_TEXT, type TransportRequest } from '@/api/ApiClient';
import { showAlert } from '@/platform/alerts';
import { lastAlert } from '@/test-utils/alerts';
import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderApp } from '@/test-utils/renderApp';

import { InfluencerScreen } from './InfluencerScreen';

/**
 * Holds a function, not the server itself, so it is called inside each test or helper once the
 * server is up.
 */
const getServer = setUpDevServer();

/**
 * The keys are the fields' accessibility labels, and their order is also the order in which
 * `values` reads the form, which lets tests compare it directly with `Object.values(FILLED)`.
 */
const FILLED = {
  'Nombre completo': 'Sofía Ramírez',
  'Correo electrónico': 'sofia.ramirez@correo.com.mx',
  TikTok: '@sofi.viaja',
  Facebook: 'Sofía Viaja',
  Instagram: '@sofiviaja',
};
type Label = keyof typeof FILLED;

async function mount() {
  const app = await renderApp(getServer(), { children: <InfluencerScreen /> });
  // The stores' start-up checks are not the screen's requests.
  const startUp = app.requests.length;
  // The slice is taken at the time of the call, so requests sent after `mount` returned are
  // included. With 4 requests at start-up and 5 in all, it yields the last one.
  return { ...app, screenRequests: () => app.requests.slice(startUp) };
}

/**
 * The screen over a connection that loses the answer of the first `lost` applications after the
 * back end has taken them, as a dropped connection does; notes every application sent.
 */
async function mountLosingAnswers(lost: number) {
  const applications: TransportRequest[] = [];
  await renderApp(getServer(), {
    children: <InfluencerScreen />,
    loses: (request) => {
      // Other endpoints keep their answers and are not noted, so the list holds applications
      // alone.
      if (!request.url.endsWith('/influencers')) return false;
      applications.push(request);
      // The request is already in the list when it is counted. With `lost` at 2, the first and
      // second compare as 1 and 2 and are lost, and the third compares as 3 and gets its answer.
      return applications.length <= lost;
    },
  });
  return applications;
}

const keysOf = (requests: TransportRequest[]) => requests.map((request) => request.headers['Idempotency-Key']);
/**
 * Cuts the arguments down to title and message, so comparisons don't depend on whether buttons
 * were passed.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

function fill(values: Partial<Record<Label, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}
/**
 * The async `act` lets the promises started by the press settle and their renders land, so field
 * messages can be checked right after it.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Solicitar' })));
const messages = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);
const values = () => Object.keys(FILLED).map((label) => screen.getByLabelText(label).props.value as string);

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('InfluencerScreen', () => {
  it('shows the heading and only the required message under every empty field, sending nothing', async () => {
    const { screenRequests } = await mount();
    expect(screen.getByRole('header')).toHaveTextContent('¿Quíeres formar parte de la comunidad influencer?');
    await press();
    // Comparing the whole list also shows that an empty field gets no length or format message on
    // top of the required one.
    expect(messages()).toEqual(Array(5).fill('Campo Requerido'));
    expect(screenRequests()).toEqual([]);
  });

  // The lengths sit just outside the 3 to 50 range: 2 is one short and 51 is one over.
  it.each<[string, Partial<Record<Label, string>>, string]>([
    ['a TikTok of 2 characters', { TikTok: 'ab' }, 'Mínimo 3 caracteres'],
    ['a TikTok of 51 characters', { TikTok: 'a'.repeat(51) }, 'Máximo 50 caracteres'],
    ['a name of 2 characters', { 'Nombre completo': 'Al' }, 'Mínimo 3 caracteres'],
    ['an e-mail ending in five letters', { 'Correo electrónico': 'sofia@correo.mxmxm' }, 'Formato de correo inválido'],
    ['an e-mail with an accent', { 'Correo electrónico': 'sofía@correo.mx' }, 'Formato de correo inválido'],
  ])('refuses %s with its message and sends nothing', async (_name, changes, message) => {
    const { screenRequests } = await mount();
    // The other fields stay valid, so exactly one message is expected and it must come from the
    // changed field.
    fill({ ...FILLED, ...changes });
    await press();
    expect(messages()).toEqual([message]);
    expect(screenRequests()).toEqual([]);
  });

  it('sends the members in order as typed, shows "Exito!" with the answer and keeps the values', async () => {
    const { sent } = await mount();
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));

    const body = sent('POST', '/influencers')[0]?.body as string;
    // `toEqual` ignores the order of an object's keys, so the order of the members needs this
    // check of its own.
    expect(Object.keys(JSON.parse(body))).toEqual(['tiktok', 'facebook', 'instagram', 'fullname', 'email']);
    expect(JSON.parse(body)).toEqual({
      tiktok: '@sofi.viaja',
      facebook: 'Sofía Viaja',
      instagram: '@sofiviaja',
      fullname: 'Sofía Ramírez',
      email: 'sofia.ramirez@correo.com.mx',
    });
    expect(lastAlert()).toEqual({
      title: 'Exito!',
      message: 'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad',
      buttons: undefined,
    });
    expect(values()).toEqual(Object.values(FILLED));
  });

  it('a triple tap over a slow network sends one application and shows one alert', async () => {
    await control.faults(getServer(), [{ path: '/influencers', delayMs: 300 }]);
    const { sent } = await mount();
    fill(FILLED);
    // All three presses fall inside one `act`, before the busy state has had a chance to be drawn,
    // so ignoring the extra taps can't depend on a redrawn button. The 300 ms delay keeps the
    // first application out meanwhile.
    await act(async () => {
      for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(sent('POST', '/influencers')).toHaveLength(1);
    expect(alerts()).toEqual([
      ['Exito!', 'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad'],
    ]);
    // The button takes presses again once the answer is in, and the same filled form is the same
    // application: it goes under the same key, so the back end answers as it did and stores none.
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    const [first, again] = sent('POST', '/influencers').map((request) => request.headers['Idempotency-Key']);
    expect(again).toBe(first);
    expect(lastAlert()).toMatchObject({ title: 'Exito!' });
    expect(values()).toEqual(Object.values(FILLED));
    // Another application is another write: the back end refuses the e-mail it already has.
    fireEvent.changeText(screen.getByPlaceholderText('Nombre completo'), 'Sofía R.');
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(3));
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Ya recibimos una solicitud con este correo electrónico',
    });
  });

  it.each([
    ['a server fault without a message', { status: 500, body: {} }, UNREACHABLE_TEXT],
    ['no answer', { drop: true }, UNREACHABLE_TEXT],
    ['a success of the wrong shape', { status: 200, body: { ok: true } }, UNREACHABLE_TEXT],
    ['a refusal without a message', { status: 400, body: {} }, 'No se pudo enviar tu solicitud. Intenta de nuevo.'],
    [
      'a refusal with its reason',
      { status: 400, body: { message: 'La cuenta de TikTok es obligatoria' } },
      'La cuenta de TikTok es obligatoria',
    ],
  ])('%s shows "Error" with a Spanish text, never "Exito!", and keeps the values', async (_name, fault, text) => {
    // The fault has to be in place before the press, since it answers the application in the back
    // end's stead.
    await control.faults(getServer(), [{ path: '/influencers', ...fault }]);
    await mount();
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The list must hold this one alert and no other, which is what rules out an "Exito!" before
    // or after it.
    expect(alerts()).toEqual([['Error', text]]);
    expect(values()).toEqual(Object.values(FILLED));
  });

  it('an application whose answer was lost is sent again under the same key, and so is the shopper’s retry', async () => {
    // The first press uses up both losses, one on the application and one on its automatic resend,
    // and ends in an alert. The second press then sends the third application, which is answered.
    const applications = await mountLosingAnswers(2);
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([['Error', UNREACHABLE_TEXT]]);
    await press();
    await waitFor(() => expect(applications).toHaveLength(3));
    const [first, ...again] = keysOf(applications);
    expect(first).toEqual(expect.any(String));
    expect(again).toEqual([first, first]);
  });

  // Needs the back end's Idempotency-Key support: it answers a repeated key with its first answer.
  it('a lost answer ends in "Exito!" with one application filed, not a refusal of a second one', async () => {
    const applications = await mountLosingAnswers(1);
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The expected list has two entries, so this checks both that there was exactly one resend and
    // that it carried the first key.
    expect(keysOf(applications)).toEqual([keysOf(applications)[0], keysOf(applications)[0]]);
    expect(alerts()).toEqual([
      ['Exito!', 'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad'],
    ]);
  });
});
