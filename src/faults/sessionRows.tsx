/*
 * The writes of a shopper getting into an account: registration, the three ways of signing in,
 * password recovery and the phone's verification, each pressed on its own screen behind the
 * root navigator's sign-in gate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { Platform } from 'react-native';

import * as account from '@/api/endpoints/account';
import { tokenStorage } from '@/api/storageKeys';
import { renderAccountApp } from '@/test-utils/account';
import type { Opened, Told, Verdict, WriteRow } from '@/test-utils/faultMatrix';
import { ACCOUNTS } from '@/test-utils/renderApp';
import { signInToken } from '@/test-utils/devserver';

import { held } from './held';
import { byAlert, byNextScreen, pressButton, type } from './rowKit';

const SIGNED_IN = 'Sesión iniciada';
const SIGNED_OUT = 'Inicio';
const PHONE_SCREEN = 'Verificación de teléfono';
const CODE_SCREEN = 'Introduce el código';
const NEW_NUMBER = '5598765432';

/** Signed in once the device holds a token the back end still honours. */
async function signedInOnDevice(server: FastifyInstance): Promise<number> {
  const token = await tokenStorage.get();
  return token && held(server).tokens.has(token) ? 1 : 0;
}

const newUser = (server: FastifyInstance) =>
  [...held(server).users.values()].find((user) => user.email === ACCOUNTS.nuevo.email);

/** The codes sent to the new shopper's number: one per "Enviar SMS" that reached the back end. */
const codesSent = (server: FastifyInstance) =>
  held(server).outbox.filter((message) => message.phone_number === NEW_NUMBER);

/** Signed out on the sign-in screen: the press is whatever `then` does there. */
async function fromSignIn(server: FastifyInstance, then: () => Promise<void>): Promise<Opened> {
  const app = await renderAccountApp(server, { open: ['LoginScreen'] });
  return { press: then, answered: app.answered };
}

/** The new shopper (phone still to verify) asks for the SMS from the phone screen. */
async function sendCode() {
  type('Número telefónico', NEW_NUMBER);
  await pressButton('Enviar SMS');
}

/**
 * Back to the code screen as a signed-out new shopper gets there again: sign in, ask for a new
 * SMS once the back end lets another go (a minute after the last).
 */
async function backToCodeScreen(server: FastifyInstance) {
  if (screen.queryByText(CODE_SCREEN)) return;
  if (screen.queryByText(SIGNED_OUT)) {
    await pressButton('Abrir inicio de sesión');
    type('Ingresar correo electrónico.', ACCOUNTS.nuevo.email);
    type('Ingresar contraseña.', ACCOUNTS.nuevo.password);
    await pressButton('INICIA SESIÓN');
    await screen.findByText(PHONE_SCREEN);
    await act(() => server.inject({ method: 'POST', url: '/__dev/clock', payload: { advanceMs: 61_000 } }));
  }
  await sendCode();
  await screen.findByText(CODE_SCREEN);
}

async function onCodeScreen(server: FastifyInstance) {
  const app = await renderAccountApp(server, {
    token: await signInToken(server, ACCOUNTS.nuevo.email, ACCOUNTS.nuevo.password),
  });
  await screen.findByText(PHONE_SCREEN);
  await backToCodeScreen(server);
  return app;
}

const REGISTERED = 'ana.prueba@tienda.mx';

export const SESSION_ROWS: WriteRow[] = [
  {
    name: '"REGISTRARSE" of a new account',
    area: 'session',
    endpoints: [account.register],
    request: { method: 'POST', path: '/auth/register' },
    open: async (server) => {
      const app = await renderAccountApp(server, { open: ['RegisterScreen'] });
      return {
        press: async () => {
          type('Ingresa tu nombre completo.', 'Ana Prueba');
          type('Ingresa un correo electrónico.', REGISTERED);
          type('Ingresa una contraseña.', 'Segura123!');
          await pressButton('REGISTRARSE');
        },
        answered: app.answered,
      };
    },
    stored: async (server) => [...held(server).users.values()].filter((user) => user.email === REGISTERED).length,
    verdict: byNextScreen(PHONE_SCREEN),
  },
  {
    name: '"INICIA SESIÓN" with e-mail and password',
    area: 'session',
    endpoints: [account.signIn],
    request: { method: 'POST', path: '/auth/login-mobile' },
    open: (server) =>
      fromSignIn(server, async () => {
        type('Ingresar correo electrónico.', ACCOUNTS.demo.email);
        type('Ingresar contraseña.', ACCOUNTS.demo.password);
        await pressButton('INICIA SESIÓN');
      }),
    stored: signedInOnDevice,
    verdict: byNextScreen(SIGNED_IN),
  },
  {
    name: '"Continuar con Google" of the sign-in screen',
    area: 'session',
    endpoints: [account.signInWithGoogle],
    request: { method: 'POST', path: '/auth/login-google' },
    open: (server) => fromSignIn(server, () => pressButton('Continuar con Google')),
    stored: signedInOnDevice,
    // A first sign-in with Google opens an account whose phone is still to verify.
    verdict: byNextScreen(PHONE_SCREEN),
  },
  {
    name: '"Iniciar sesión con Apple" of the sign-in screen, on an iPhone',
    area: 'session',
    endpoints: [account.signInWithApple],
    request: { method: 'POST', path: '/auth/login-apple' },
    open: async (server) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const opened = await fromSignIn(server, () => pressButton('Iniciar sesión con Apple'));
      // Apple's availability is asked once the button is drawn.
      await screen.findByRole('button', { name: 'Iniciar sesión con Apple' });
      return opened;
    },
    stored: signedInOnDevice,
    verdict: byNextScreen(PHONE_SCREEN),
  },
  {
    name: '"Verificar" of password recovery',
    area: 'session',
    endpoints: [account.requestPasswordReset],
    request: { method: 'POST', path: '/auth/forgot-password' },
    open: async (server) => {
      const app = await renderAccountApp(server, { open: ['LoginScreen', 'ForgotPasswordScreen'] });
      return {
        press: async () => {
          type('Ingresar correo electrónico', ACCOUNTS.demo.email);
          await pressButton('Verificar');
        },
        answered: app.answered,
      };
    },
    // The development back end sends no e-mail: each recovery it took counts against the address.
    stored: async (server) =>
      held(server).counters.events.get(`recovery:email:${ACCOUNTS.demo.email}`)?.times.length ?? 0,
    verdict: byAlert('Correo Enviado'),
  },
  {
    name: '"Enviar SMS" of the phone verification',
    area: 'session',
    endpoints: [account.sendPhoneCode],
    request: { method: 'POST', path: '/auth/send-code' },
    open: async (server) => {
      const app = await renderAccountApp(server, {
        token: await signInToken(server, ACCOUNTS.nuevo.email, ACCOUNTS.nuevo.password),
      });
      await screen.findByText(PHONE_SCREEN);
      return { press: sendCode, answered: app.answered };
    },
    stored: async (server) => codesSent(server).length,
    verdict: byNextScreen(CODE_SCREEN),
    account: ACCOUNTS.nuevo,
  },
  {
    name: '"Verificar" of the SMS code',
    area: 'session',
    endpoints: [account.verifyPhoneCode],
    request: { method: 'POST', path: '/auth/verify-code' },
    open: async (server) => {
      const app = await onCodeScreen(server);
      return {
        press: async () => {
          const code = codesSent(server).at(-1)?.code ?? '';
          fireEvent.changeText(screen.getByLabelText('Código de verificación'), code);
          await pressButton('Verificar');
        },
        answered: app.answered,
      };
    },
    stored: async (server) => (newUser(server)?.phone.verified ? 1 : 0),
    verdict: byNextScreen(SIGNED_IN),
    account: ACCOUNTS.nuevo,
  },
  {
    name: '"Cancelar" of the SMS code, which removes the number',
    area: 'session',
    endpoints: [account.deletePhoneNumber],
    request: { method: 'DELETE', path: '/auth/delete-phoneNumber' },
    open: async (server) => {
      const app = await onCodeScreen(server);
      return {
        // Signed out whatever the answer: a second try signs in and asks for a code again.
        press: async () => {
          await backToCodeScreen(server);
          await pressButton('Cancelar');
        },
        answered: app.answered,
      };
    },
    // Removed once a code had gone to the number and the account holds no number any more.
    stored: async (server) => (codesSent(server).length > 0 && newUser(server)?.phone.phone_number === '' ? 1 : 0),
    // The removal's failure is its own alert; either way the shopper is signed out after it.
    verdict: ({ alerts }: Told): Verdict => {
      if (alerts.includes('Al cancelar')) return 'failed';
      return screen.queryByText(SIGNED_OUT) ? 'done' : undefined;
    },
    account: ACCOUNTS.nuevo,
  },
];
