/*
 * Drives the profile, password change and profile editor screens through their labels, against a
 * development server that answers the requests. Each test renders a navigation stack, acts on it,
 * then checks three things where they matter: what was sent, what the auth store holds and which
 * route is current. The camera permission and the photo picker are replaced by mocks, since they
 * need a device. Their answers are set again before each test, and a test that needs another
 * camera status sets it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { cameraPermission } from '@/platform/cameraPermission';
import { photoPicker } from '@/platform/photoPicker';
import { lastAlert, pressAlertButton } from '@/test-utils/alerts';
import { setUpDevServer } from '@/test-utils/devserver';
import { renderProfileScreens } from '@/test-utils/profile';

// Jest lifts this call above the imports, so the screens receive the mocks when they load. The
// factory can therefore use nothing from the imports above; it builds all it needs itself.
jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: { check: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/photoPicker', () => ({ photoPicker: { pick: jest.fn() } }));

/**
 * The result is a function, called inside the tests and not here, because the server is asked for
 * only once a test is running.
 */
const server = setUpDevServer();
/**
 * jest.mocked changes only the type, giving access to methods such as mockResolvedValue; it is the
 * same object the screens import.
 */
const camera = jest.mocked(cameraPermission);
const picker = jest.mocked(photoPicker);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation. Without it, the later check
  // that no alert was shown would count alerts from earlier tests.
  jest.mocked(showAlert).mockClear();
  // mockResolvedValue lasts until it is replaced, so an "unavailable" or "denied" set by one test
  // would otherwise carry over into the next.
  camera.check.mockResolvedValue('granted');
  camera.request.mockReset();
  // A reset, unlike a clear, also discards queued one-time answers, so a pick left unused by one
  // test cannot be served to another.
  picker.pick.mockReset();
});

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 * getByLabelText throws unless exactly one element matches, so each press also checks that its
 * control is there.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('profile', () => {
  it('shows the account and the phone number from the back end, and opens the editor from the pencil', async () => {
    const { sent, currentRoute } = await renderProfileScreens(server(), [{ name: 'Mi Perfil' }]);
    expect(screen.getByLabelText('Nombre').props.value).toBe('Daniela Ortega');
    expect(screen.getByLabelText('Email').props.value).toBe('demo@tienda.mx');
    // The number comes with a request, so it may not be there on the first render. The count below
    // then shows that the first focus did not ask a second time on top of the initial load.
    await waitFor(() => expect(screen.getByText('5512345678')).toBeTruthy());
    expect(sent('GET', '/auth/phone-number')).toHaveLength(1);
    await press('Editar perfil');
    expect(currentRoute()).toBe('Editar Perfil');
  });

  it('"Cancelar" neither deletes nor signs out; "Si" deletes with the token, then signs out', async () => {
    const { sent, auth } = await renderProfileScreens(server(), [{ name: 'Mi Perfil' }]);
    // Read before the deletion, because the storage is empty by the time it is compared.
    const token = await tokenStorage.get();
    await press('Eliminar mi cuenta');
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar mi cuenta',
      message: 'Estas seguro que quieres eliminar tu cuenta',
    });
    await pressAlertButton('Cancelar');
    // The alert alone must send nothing, so the count is still 0 after it has been opened and
    // cancelled.
    expect(sent('DELETE', '/clients')).toHaveLength(0);
    expect(auth.current.status).toBe('authenticated');

    await press('Eliminar mi cuenta');
    await pressAlertButton('Si');
    await waitFor(() => expect(auth.current.status).toBe('unauthorized'));
    // The header proves the order of the two steps: had log-out come first, the stored token would
    // have been gone when the DELETE was built.
    expect(sent('DELETE', '/clients')[0]?.headers.Authorization).toBe(token);
    expect(await tokenStorage.get()).toBeNull();
    // The old token is tried on the server directly, past the app, to show that it is refused
    // there and not merely forgotten on the device.
    expect(
      (await server().inject({ method: 'GET', url: '/api/auth', headers: { authorization: token ?? '' } })).statusCode,
    ).toBe(401);
  });
});

describe('password change', () => {
  it('with an empty field asks for it under each and sends nothing', async () => {
    const { sent } = await renderProfileScreens(server(), [{ name: 'Mi Perfil' }, { name: 'Cambio de Contraseña' }]);
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'Nueva2025!');
    await press('Cambiar');
    // One of the three fields is filled, which leaves 3 - 1 = 2 messages.
    expect(screen.getAllByText('Campo requerido.')).toHaveLength(2);
    expect(sent('POST', '/auth/changePassword')).toHaveLength(0);
  });

  it('sends a confirmation that differs; the refusal alerts and returns to the profile at once', async () => {
    const { sent, currentRoute, auth } = await renderProfileScreens(server(), [
      { name: 'Mi Perfil' },
      { name: 'Cambio de Contraseña' },
    ]);
    fireEvent.changeText(screen.getByLabelText('Contraseña actual'), 'Demo1234!');
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), 'Nueva2025!');
    fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), 'Otra2025!');
    await press('Cambiar');
    await waitFor(() => expect(lastAlert().title).toBe('¡Algo salio mal!'));
    // The differing confirmation is sent unchanged, which shows that the comparison is left to the
    // back end.
    expect(sent('POST', '/auth/changePassword')[0]?.json).toEqual({
      actual_password: 'Demo1234!',
      new_password: 'Nueva2025!',
      confirm_new_password: 'Otra2025!',
    });
    // Checked before "OK" is pressed: the return to the profile does not wait for the alert to be
    // closed. Pressing it then leaves the store's error message empty.
    expect(currentRoute()).toBe('Mi Perfil');
    await pressAlertButton('OK');
    expect(auth.current.errorMessage).toBe('');
  });

  it('a success alerts "Cambio de contraseña exitoso." and returns to the profile', async () => {
    const { currentRoute } = await renderProfileScreens(server(), [
      { name: 'Mi Perfil' },
      { name: 'Cambio de Contraseña' },
    ]);
    for (const [label, value] of [
      ['Contraseña actual', 'Demo1234!'],
      ['Nueva contraseña', 'Nueva2025!'],
      ['Confirmar contraseña', 'Nueva2025!'],
    ]) {
      fireEvent.changeText(screen.getByLabelText(label as string), value);
    }
    // The toggle is tested on a filled field, and its label names the new password, so only that
    // field is expected to change.
    expect(screen.getByLabelText('Nueva contraseña').props.secureTextEntry).toBe(true);
    await press('Mostrar nueva contraseña');
    expect(screen.getByLabelText('Nueva contraseña').props.secureTextEntry).toBe(false);
    await press('Cambiar');
    await waitFor(() => expect(lastAlert().title).toBe('Cambio de contraseña exitoso.'));
    expect(currentRoute()).toBe('Mi Perfil');
  });
});

describe('profile editor', () => {
  // The profile lies beneath the editor in the stack, so a wrongful return after saving would show
  // up as "Mi Perfil" in currentRoute.
  const openEditor = () => renderProfileScreens(server(), [{ name: 'Mi Perfil' }, { name: 'Editar Perfil' }]);

  it('waits on the loading screen while the camera status is "unavailable"', async () => {
    camera.check.mockResolvedValue('unavailable');
    await openEditor();
    // queryByLabelText gives null where getByLabelText would throw, which makes it the one to use
    // for an absent control.
    expect(screen.queryByLabelText('Editar foto')).toBeNull();
  });

  it('without the permission the camera icon asks for it instead of opening the sheet', async () => {
    camera.check.mockResolvedValue('denied');
    // Only request answers "granted"; check goes on saying "denied". The second press can thus
    // open the sheet only if the screen keeps the answer to its request.
    camera.request.mockResolvedValue('granted');
    await openEditor();
    await press('Editar foto');
    expect(camera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Seleccione una opción')).toBeNull();
    // Granted now: the next press opens the sheet.
    await press('Editar foto');
    expect(screen.getByText('Seleccione una opción')).toBeTruthy();
  });

  it('a cancelled pick leaves the sheet open; a picked photo is uploaded at quality 0.7 and closes it', async () => {
    const { requests } = await openEditor();
    await press('Editar foto');
    // A null result stands for a cancelled pick. It is queued for one call, so the gallery press
    // further down gets the photo queued for it.
    picker.pick.mockResolvedValueOnce(null);
    await press('Camara');
    expect(picker.pick).toHaveBeenLastCalledWith('camera', { quality: 0.7 });
    expect(screen.getByText('Seleccione una opción')).toBeTruthy();
    expect(requests.some((request) => request.url.endsWith('/auth/update-profile-image'))).toBe(false);

    picker.pick.mockResolvedValueOnce({ uri: 'file:///foto.jpg', type: 'image/jpeg', fileName: 'foto.jpg' });
    await press('Galeria');
    expect(picker.pick).toHaveBeenLastCalledWith('gallery', { quality: 0.7 });
    await waitFor(() => expect(screen.queryByText('Seleccione una opción')).toBeNull());
    expect(
      requests.some((request) => request.method === 'PUT' && request.url.endsWith('/auth/update-profile-image')),
    ).toBe(true);
  });

  it('saves the name and number with the Mexican calling code, and stays open', async () => {
    const { sent, auth, currentRoute } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Daniela Ortega Ruiz');
    // An empty number is stopped in the form, with the message and no PUT. That is also why index
    // 0 below is the request of the second attempt.
    fireEvent.changeText(screen.getByLabelText('Número telefónico'), '');
    await press('Actualizar');
    expect(screen.getByText('Campo requerido.')).toBeTruthy();
    expect(sent('PUT', '/auth/update-user-info')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Número telefónico'), '5598765432');
    await press('Actualizar');
    await waitFor(() => expect(auth.current.user?.fullname).toBe('Daniela Ortega Ruiz'));
    // The number is sent as a string without the calling code, which travels separately as the
    // numeric prefix 52.
    expect(sent('PUT', '/auth/update-user-info')[0]?.json).toEqual({
      fullname: 'Daniela Ortega Ruiz',
      phone_number: '5598765432',
      prefix: 52,
    });
    expect(currentRoute()).toBe('Editar Perfil');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refused number alerts "Algo salio mal!" with the back end’s text and stays open', async () => {
    const { currentRoute } = await openEditor();
    // Five digits pass the form, which stops only the empty number in the test above; the
    // ten-digit rule is answered by the server.
    fireEvent.changeText(screen.getByLabelText('Número telefónico'), '55123');
    await press('Actualizar');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({
      title: 'Algo salio mal!',
      message: 'El número de teléfono debe tener 10 dígitos',
    });
    expect(currentRoute()).toBe('Editar Perfil');
  });
});
