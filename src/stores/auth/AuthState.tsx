import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { messageOf, userMessageOf, type ApiClient } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { createWriteIntent, sendKeyed, sendOnce } from '@/api/intent';
import * as account from '@/api/endpoints/account';
import type { Session } from '@/api/schemas/account';
import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { appendFile } from '@/platform/multipart';
import { logError } from '@/utils/log';

import { AuthContext, type AuthContextValue, type AuthOperations } from './AuthContext';
import { AuthReducer, initialAuthState, type AuthAction, type User } from './AuthReducer';

/** How an operation words its failure for the shopper. */
type FailureText = (error: unknown) => string;

/** The back end's text, else this default. */
const plainly =
  (fallback: string): FailureText =>
  (error) =>
    messageOf(error, fallback);

/**
 * For defaults that read as the shopper's mistake: a call nobody answered says so instead, as
 * it says nothing about the password, number or code that was sent.
 */
const unlessUnanswered =
  (fallback: string): FailureText =>
  (error) =>
    userMessageOf(error, fallback);

/**
 * How long log-out waits for a deletion still in flight. The deletion has read the token by
 * then; waiting longer would only leave a user on a dead network unable to sign out.
 */
const DELETION_WAIT_MS = 10_000;

/**
 * How long log-out waits for the back end to forget the token. The token goes from the device
 * whatever happens; a shop that does not answer only keeps a token nobody holds any more.
 */
const SIGN_OUT_WAIT_MS = 3_000;

async function settleWithin(pending: Promise<unknown>[], ms: number): Promise<void> {
  if (pending.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([Promise.allSettled(pending), timeout]);
  clearTimeout(timer);
}

const asUser = (session: Session) => ({ token: session.token, user: session.user as User });

/** Confirms the stored token; any failure leaves the token stored and the user signed out. */
async function checkToken(api: ApiClient, dispatch: (action: AuthAction) => void) {
  let stored: string | null;
  try {
    stored = await tokenStorage.get();
  } catch (error) {
    logError('token could not be read', error);
    stored = null;
  }
  if (!stored) {
    dispatch({ type: 'notAuthenticated' });
    return;
  }
  try {
    const { status, session } = await account.confirmSession(api);
    if (status !== 200) {
      dispatch({ type: 'notAuthenticated' });
      return;
    }
    await tokenStorage.set(session.token);
    dispatch({ type: 'signUp', payload: asUser(session) });
  } catch (error) {
    logError('token check failed', error);
    dispatch({ type: 'notAuthenticated' });
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const api = useApi();
  const [state, dispatch] = useReducer(AuthReducer, initialAuthState);
  const logOutListeners = useRef(new Set<() => void>());
  // Deletions must reach the server with the token still stored; log-out waits for them.
  const pendingDeletions = useRef(new Set<Promise<unknown>>());

  const operations = useMemo<AuthOperations>(() => {
    const addError = (text: string) => dispatch({ type: 'addError', payload: text });
    // The forms' writes when no screen gave its intent: a record whose answer was lost goes
    // again under the same key; one known done is behind, so the next is a new write.
    const storeIntent = createWriteIntent();
    const formIntent = () => {
      storeIntent.renew();
      return storeIntent;
    };
    // Operations under way, by name: a second call while one runs joins it instead of sending
    // again, so a burst of presses on a submit button sends one request.
    const underWay = new Map<string, Promise<void>>();

    function once(name: string, work: () => Promise<void>): Promise<void> {
      const running = underWay.get(name);
      if (running) return running;
      const started = work().finally(() => underWay.delete(name));
      underWay.set(name, started);
      return started;
    }

    // Every way in shares one guard: a second sign-in while one runs would only race it.
    const startSession = (request: () => Promise<Session>, failureText: FailureText) =>
      once('session', async () => {
        try {
          const session = await request();
          // Stored before the status changes, so the first requests of the new screens carry it.
          await tokenStorage.set(session.token);
          dispatch({ type: 'signUp', payload: asUser(session) });
        } catch (error) {
          logError('sign-in failed', error);
          addError(failureText(error));
        }
      });

    const run = <Result,>(
      name: string,
      request: () => Promise<Result>,
      failureText: FailureText,
      onSuccess: (result: Result) => void,
    ) =>
      once(name, async () => {
        let result: Result;
        try {
          result = await request();
        } catch (error) {
          logError('account operation failed', error);
          addError(failureText(error));
          return;
        }
        onSuccess(result);
      });

    function trackDeletion(name: string, request: () => Promise<unknown>, alertText: string): Promise<void> {
      return once(name, () => {
        const tracked = request().then(
          () => undefined,
          (error: unknown) => {
            logError('deletion failed', error);
            showAlert('Error', alertText);
          },
        );
        pendingDeletions.current.add(tracked);
        return tracked.finally(() => pendingDeletions.current.delete(tracked));
      });
    }

    return {
      signUp: (form) =>
        startSession(() => sendOnce(api, account.register, form), plainly('Error al intentar registrarse')),
      signIn: (form) =>
        startSession(() => account.signIn(api, form), unlessUnanswered('Correo o contraseña incorrectos')),
      signUpGoogle: (form) =>
        startSession(
          () => account.signInWithGoogle(api, form),
          plainly('El inicio se sesión por google no se ha podido completar'),
        ),
      signUpApple: (form) =>
        startSession(
          () => account.signInWithApple(api, form),
          plainly('El inicio se sesión por Apple no se ha podido completar'),
        ),
      forgotPassword: (form) =>
        run(
          'forgotPassword',
          () => sendOnce(api, account.requestPasswordReset, form),
          plainly('No se pudo enviar el correo de restablecimiento'),
          () => {
            showAlert('Correo Enviado', 'Se ha enviado el correo de reestablecimiento de contraseña', [{ text: 'OK' }]);
            dispatch({ type: 'changePassword' });
            dispatch({ type: 'removeMessage' });
          },
        ),
      verifyPhone: (form) =>
        run(
          'verifyPhone',
          () => sendOnce(api, account.sendPhoneCode, form),
          unlessUnanswered('Introduce un teléfono válido'),
          () => dispatch({ type: 'verifyPhone' }),
        ),
      resendCode: () =>
        run(
          'resendCode',
          async () => {
            const token = await sendOnce(api, account.resendPhoneCode);
            await tokenStorage.remove();
            await tokenStorage.set(token);
          },
          unlessUnanswered('Introduce un teléfono válido'),
          () => dispatch({ type: 'verifyPhone' }),
        ),
      verifyCode: (code) =>
        run(
          'verifyCode',
          () => sendOnce(api, account.verifyPhoneCode, code),
          unlessUnanswered('Introduce un código válido'),
          () => dispatch({ type: 'verifyCode' }),
        ),
      deletePhone: () => trackDeletion('deletePhone', () => sendOnce(api, account.deletePhoneNumber), 'Al cancelar'),
      deleteAccount: () =>
        trackDeletion('deleteAccount', () => sendOnce(api, account.deleteAccount), 'No se pudo eliminar la cuenta'),
      changePassword: (form, intent) =>
        run(
          'changePassword',
          () => sendKeyed(intent ?? formIntent(), 'changePassword', api, account.changePassword, [form]),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'changePassword' }),
        ),
      updateInfo: (form, intent) =>
        run(
          'updateInfo',
          () => sendKeyed(intent ?? formIntent(), 'updateInfo', api, account.updateProfile, [form]),
          plainly('Error al actualizar'),
          (user) => dispatch({ type: 'updateInfo', payload: { user: user as User } }),
        ),
      updateImage: (photo) =>
        once('updateImage', async () => {
          try {
            const form = new FormData();
            await appendFile(form, 'profileImage', photo);
            const profileImage = await sendOnce(api, account.uploadProfilePhoto, form);
            dispatch({ type: 'updateImage', payload: { profileImage } });
          } catch (error) {
            logError('profile photo not uploaded', error);
          }
        }),
      // A retry after a lost answer must not store the address twice.
      saveDirection: (address, intent) =>
        run(
          'saveDirection',
          () => sendKeyed(intent ?? formIntent(), 'saveDirection', api, account.saveAddress, [address]),
          plainly('Error al guardar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección guardada' }),
        ),
      updateDirection: (address, id, intent) =>
        run(
          'updateDirection',
          () => sendKeyed(intent ?? formIntent(), 'updateDirection', api, account.updateAddress, [address, id]),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección actualizada' }),
        ),
      billingAddress: (form, intent) =>
        run(
          'billingAddress',
          () => sendKeyed(intent ?? formIntent(), 'billingAddress', api, account.saveBillingAddress, [form]),
          plainly('Error al guardar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección guardada' }),
        ),
      updateBillingAddress: (form, intent) =>
        run(
          'updateBillingAddress',
          () => sendKeyed(intent ?? formIntent(), 'updateBillingAddress', api, account.updateBillingAddress, [form]),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección actualizada' }),
        ),
      logOut: () =>
        once('logOut', async () => {
          try {
            if (await googleSignIn.isSignedIn()) await googleSignIn.signOut();
          } catch (error) {
            logError('Google sign-out failed', error);
          }
          // Deletions first: once the back end forgets the token they could not reach it.
          await settleWithin([...pendingDeletions.current], DELETION_WAIT_MS);
          const signOut = account.signOut(api).catch((error: unknown) => logError('sign-out not confirmed', error));
          await settleWithin([signOut], SIGN_OUT_WAIT_MS);
          try {
            await tokenStorage.remove();
          } catch (error) {
            logError('token could not be removed', error);
          }
          dispatch({ type: 'logout' });
          logOutListeners.current.forEach((listener) => listener());
        }),
      addError,
      removeError: () => dispatch({ type: 'removeError' }),
      removeMessage: () => dispatch({ type: 'removeMessage' }),
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      getMaintainment: async () => {
        try {
          const maintainment = await account.getMaintenance(api);
          dispatch({ type: 'getMaintainment', payload: { maintainment } });
        } catch (error) {
          // A check that failed has learnt nothing: the shop is not in maintenance, and there is
          // nothing for the shopper to read or dismiss.
          logError('maintenance check failed', error);
        }
      },
      onLogOut: (listener) => {
        logOutListeners.current.add(listener);
        return () => logOutListeners.current.delete(listener);
      },
    };
  }, [api]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither check waits for the other.
    void checkToken(api, dispatch);
    void operations.getMaintainment();
  }, [api, operations]);

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...operations }), [state, operations]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function AuthState({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}
