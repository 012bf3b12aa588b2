import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '@/api/ApiContext';
import { theme } from '@/app/theme';
import { showAlert } from '@/platform/alerts';
import { lastAlert } from '@/test-utils/account';
import { recordingClient } from '@/test-utils/auth';
import { control, setUpDevServer } from '@/test-utils/devserver';

import { InfluencerScreen } from './InfluencerScreen';

const getServer = setUpDevServer();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const FILLED = {
  'Nombre completo': 'Sofía Ramírez',
  'Correo electrónico': 'sofia.ramirez@correo.com.mx',
  TikTok: '@sofi.viaja',
  Facebook: 'Sofía Viaja',
  Instagram: '@sofiviaja',
};
type Label = keyof typeof FILLED;

function mount() {
  const recorder = recordingClient(getServer());
  render(
    <PaperProvider theme={theme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ApiProvider client={recorder.client}>
          <InfluencerScreen />
        </ApiProvider>
      </SafeAreaProvider>
    </PaperProvider>,
  );
  return recorder;
}

function fill(values: Partial<Record<Label, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Solicitar' })));
const messages = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);
const values = () => Object.keys(FILLED).map((label) => screen.getByLabelText(label).props.value as string);

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('InfluencerScreen', () => {
  it('shows the heading and only the required message under every empty field, sending nothing', async () => {
    const { requests } = mount();
    expect(screen.getByRole('header')).toHaveTextContent('¿Quíeres formar parte de la comunidad influencer?');
    await press();
    expect(messages()).toEqual(Array(5).fill('Campo Requerido'));
    expect(requests).toEqual([]);
  });

  it.each<[string, Partial<Record<Label, string>>, string]>([
    ['a TikTok of 2 characters', { TikTok: 'ab' }, 'Mínimo 3 caracteres'],
    ['a TikTok of 51 characters', { TikTok: 'a'.repeat(51) }, 'Máximo 50 caracteres'],
    ['a name of 2 characters', { 'Nombre completo': 'Al' }, 'Mínimo 3 caracteres'],
    ['an e-mail ending in five letters', { 'Correo electrónico': 'sofia@correo.mxmxm' }, 'Formato de correo inválido'],
    ['an e-mail with an accent', { 'Correo electrónico': 'sofía@correo.mx' }, 'Formato de correo inválido'],
  ])('refuses %s with its message and sends nothing', async (_name, changes, message) => {
    const { requests } = mount();
    fill({ ...FILLED, ...changes });
    await press();
    expect(messages()).toEqual([message]);
    expect(requests).toEqual([]);
  });

  it('sends the members in order as typed, shows "Exito!" with the answer and keeps the values', async () => {
    const { sent } = mount();
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));

    const body = sent('POST', '/influencers')[0]?.body as string;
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

  it('two presses send two applications and each answer gets its own alert', async () => {
    const { sent } = mount();
    fill(FILLED);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(sent('POST', '/influencers')).toHaveLength(2);
    // The back end takes one application per e-mail: the second is refused with its reason.
    expect(jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Exito!', 'Recibimos tu solicitud, te contactaremos pronto para darte la bienvenida a la comunidad'],
      ['Error', 'Ya recibimos una solicitud con este correo electrónico'],
    ]);
    expect(values()).toEqual(Object.values(FILLED));
  });

  it.each([
    ['a refusal without a message', { status: 500, body: {} }],
    ['no answer', { drop: true }],
  ])('%s shows "Error" with no text and keeps the values', async (_name, fault) => {
    await control.faults(getServer(), [{ path: '/influencers', ...fault }]);
    mount();
    fill(FILLED);
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toEqual({ title: 'Error', message: undefined, buttons: undefined });
    expect(values()).toEqual(Object.values(FILLED));
  });
});
