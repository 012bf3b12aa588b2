/* The web stand-ins as a browser shows them: the platform module asked, the app's host drawing and answering. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from '@/components/kit/PaperProvider';
import { theme } from '@/components/kit/theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts.web';
import { googleSignIn } from '@/platform/googleSignIn.web';
import { paymentSheet } from '@/platform/paymentSheet.web';
import type { PaymentSheetResult } from '@/platform/paymentSheet.types';
import { showToast } from '@/platform/toasts';

import { PlatformHosts } from './PlatformHosts.web';

const stillTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHosts() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={stillTheme}>
        <PlatformHosts />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the web stand-ins drawn by their hosts', () => {
  it('shows alerts one at a time, oldest first; a press runs its button and brings the next', async () => {
    const onDelete = jest.fn();
    renderHosts();
    act(() => {
      showAlert('¿Eliminar la dirección?', 'No se puede deshacer.', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', onPress: onDelete, style: 'destructive' },
      ]);
      showAlert('Listo', undefined, []);
    });

    expect(screen.getByText('¿Eliminar la dirección?')).toBeTruthy();
    expect(screen.getByText('No se puede deshacer.')).toBeTruthy();
    expect(screen.queryByText('Listo')).toBeNull();

    press('Eliminar');
    expect(onDelete).toHaveBeenCalledTimes(1);
    // An alert given no buttons gets the default one.
    expect(await screen.findByText('Listo')).toBeTruthy();
    press('OK');
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  });

  it('Google sign-in yields the dev token of the e-mail written, refuses a second one meanwhile, and cancels', async () => {
    renderHosts();
    let signedIn!: Promise<{ idToken: string }>;
    act(() => {
      signedIn = googleSignIn.signIn();
    });
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'inProgress' });

    const proceed = screen.getByRole('button', { name: 'Continuar con Google' });
    expect(proceed).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Correo de Google'), '  ana@tienda.mx ');
    press('Continuar con Google');
    await expect(signedIn).resolves.toEqual({ idToken: 'dev-google:ana@tienda.mx' });
    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByTestId('google-standin')).toBeNull());

    let cancelled!: Promise<unknown>;
    act(() => {
      cancelled = googleSignIn.signIn();
    });
    // The e-mail of the last sign-in is not kept in the field.
    expect(screen.getByLabelText('Correo de Google').props.value).toBe('');
    press('Cancelar inicio con Google');
    await expect(cancelled).rejects.toMatchObject({ kind: 'cancelled' });
  });

  type Confirmation = (clientSecret: string) => Promise<{ error?: string }>;

  /** The sheet set up for one payment and presented; `ended` is how it ends. */
  async function presentSheet(confirm: Confirmation): Promise<{ ended: Promise<PaymentSheetResult> }> {
    renderHosts();
    const setUp = { clientSecret: 'pi_1_secret', merchantCountryCode: 'MX', merchantDisplayName: 'Tienda', confirm };
    await paymentSheet.init(setUp);
    let ended!: Promise<PaymentSheetResult>;
    act(() => {
      ended = paymentSheet.present();
    });
    return { ended };
  }

  it.each<[string, Confirmation, string, PaymentSheetResult]>([
    ['paid once the processor confirms', async () => ({}), 'Pagar', { status: 'paid' }],
    [
      "failed with the processor's refusal",
      async () => ({ error: 'Tarjeta rechazada' }),
      'Pagar',
      { status: 'failed', message: 'Tarjeta rechazada' },
    ],
    [
      'failed when the confirmation throws',
      () => Promise.reject(new Error('Sin respuesta')),
      'Pagar',
      { status: 'failed', message: 'Sin respuesta' },
    ],
    [
      "cancelled with the provider's text, confirming nothing",
      async () => ({}),
      'Cancelar',
      { status: 'cancelled', message: 'The payment has been canceled' },
    ],
  ])('the payment sheet ends %s', async (_, processor, button, expected) => {
    const confirm = jest.fn(processor);
    const { ended } = await presentSheet(confirm);
    expect(screen.getByText('Tienda')).toBeTruthy();
    await expect(paymentSheet.present()).resolves.toEqual({ status: 'failed', message: 'Ya hay un pago en curso' });

    await act(async () => press(button));
    await expect(ended).resolves.toEqual(expected);
    expect(confirm.mock.calls).toEqual(button === 'Pagar' ? [['pi_1_secret']] : []);
    await waitFor(() => expect(screen.queryByTestId('payment-sheet-standin')).toBeNull());
  });

  it('holds further presses of "Pagar" while the payment is confirmed', async () => {
    let answer: (outcome: { error?: string }) => void = () => undefined;
    const confirm = jest.fn(() => new Promise<{ error?: string }>((resolve) => (answer = resolve)));
    const { ended } = await presentSheet(confirm);
    press('Pagar');
    press('Pagar');
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => answer({}));
    await expect(ended).resolves.toEqual({ status: 'paid' });
  });

  it('shows each toast for its duration', () => {
    jest.useFakeTimers();
    try {
      renderHosts();
      act(() => showToast({ title: 'Producto agregado', status: 'success', duration: 3000 }));
      act(() => jest.advanceTimersByTime(1000));
      act(() => showToast({ title: 'Sin existencias', status: 'warning', duration: 3000 }));
      expect(screen.getByText('Producto agregado')).toBeTruthy();
      expect(screen.getByText('Sin existencias')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Producto agregado')).toBeNull();
      expect(screen.getByText('Sin existencias')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Sin existencias')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
