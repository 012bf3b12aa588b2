import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { messageOf, segment, userMessageOf, type ApiClient } from '@/api/ApiClient';
import { useApi } from '@/api/ApiContext';
import { tokenStorage } from '@/api/storageKeys';
import { showAlert } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { appendFile } from '@/platform/multipart';
import { logError } from '@/utils/log';

import { AuthContext, type AuthContextValue, type AuthOperations, type BillingRecord } from './AuthContext';
import { AuthReducer, initialAuthState, type AuthAction, type User } from './AuthReducer';

type Session = { token: string; user: User };

function readSession(data: unknown): Session | null {
  if (!data || typeof data !== 'object') return null;
  const { token, user } = data as { token?: unknown; user?: unknown };
  if (typeof token !== 'string' || token === '' || !user || typeof user !== 'object') return null;
  return { token, user: user as User };
}

class BadAnswer extends Error {}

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

async function settleWithin(pending: Promise<unknown>[], ms: number): Promise<void> {
  if (pending.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([Promise.allSettled(pending), timeout]);
  clearTimeout(timer);
}

function billingBody({ legal_name, email, tax_id, phone, tax_system, address }: BillingRecord) {
  return { legal_name, email, tax_id, phone, tax_system, address };
}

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
    const response = await api.get('/auth');
    const session = response.status === 200 ? readSession(response.data) : null;
    if (!session) {
      dispatch({ type: 'notAuthenticated' });
      return;
    }
    await tokenStorage.set(session.token);
    dispatch({ type: 'signUp', payload: session });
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

    async function startSession(request: () => Promise<{ data: unknown }>, failureText: FailureText) {
      try {
        const { data } = await request();
        const session = readSession(data);
        if (!session) throw new BadAnswer('sign-in answer without token or user');
        // Stored before the status changes, so the first requests of the new screens carry it.
        await tokenStorage.set(session.token);
        dispatch({ type: 'signUp', payload: session });
      } catch (error) {
        logError('sign-in failed', error);
        addError(failureText(error));
      }
    }

    async function run(request: () => Promise<unknown>, failureText: FailureText, onSuccess: (data: unknown) => void) {
      try {
        const response = (await request()) as { data: unknown };
        onSuccess(response.data);
      } catch (error) {
        logError('account operation failed', error);
        addError(failureText(error));
      }
    }

    function trackDeletion(request: Promise<unknown>, alertText: string): Promise<void> {
      const tracked = request.then(
        () => undefined,
        (error: unknown) => {
          logError('deletion failed', error);
          showAlert('Error', alertText);
        },
      );
      pendingDeletions.current.add(tracked);
      return tracked.finally(() => pendingDeletions.current.delete(tracked));
    }

    return {
      signUp: ({ email, password, fullname }) =>
        startSession(
          () => api.post('/auth/register', { email, password, fullname }),
          plainly('Error al intentar registrarse'),
        ),
      signIn: ({ email, password }) =>
        startSession(
          () => api.post('/auth/login-mobile', { email, password }),
          unlessUnanswered('Correo o contraseña incorrectos'),
        ),
      signUpGoogle: ({ idToken }) =>
        startSession(
          () => api.post('/auth/login-google', { idToken }),
          plainly('El inicio se sesión por google no se ha podido completar'),
        ),
      signUpApple: ({ idToken, nonce, fullName }) =>
        startSession(
          () => api.post('/auth/login-apple', { idToken, nonce, fullName }),
          plainly('El inicio se sesión por Apple no se ha podido completar'),
        ),
      forgotPassword: ({ email }) =>
        run(
          () => api.post('/auth/forgot-password', { email }),
          plainly('No se pudo enviar el correo de restablecimiento'),
          () => {
            showAlert('Correo Enviado', 'Se ha enviado el correo de reestablecimiento de contraseña', [{ text: 'OK' }]);
            dispatch({ type: 'changePassword' });
            dispatch({ type: 'removeMessage' });
          },
        ),
      verifyPhone: ({ phone_number, prefix }) =>
        run(
          () => api.post('/auth/send-code', { phone_number, prefix }),
          unlessUnanswered('Introduce un teléfono válido'),
          () => dispatch({ type: 'verifyPhone' }),
        ),
      resendCode: () =>
        run(
          async () => {
            const response = await api.post('/verifynumber/resend-code');
            const token = (response.data as { token?: unknown } | null)?.token;
            if (typeof token !== 'string' || token === '') throw new BadAnswer('resend answer without token');
            await tokenStorage.remove();
            await tokenStorage.set(token);
            return response;
          },
          unlessUnanswered('Introduce un teléfono válido'),
          () => dispatch({ type: 'verifyPhone' }),
        ),
      verifyCode: (code) =>
        run(
          () => api.post('/auth/verify-code', { code }),
          unlessUnanswered('Introduce un código válido'),
          () => dispatch({ type: 'verifyCode' }),
        ),
      deletePhone: () => trackDeletion(api.delete('/auth/delete-phoneNumber'), 'Al cancelar'),
      deleteAccount: () => trackDeletion(api.delete('/clients'), 'No se pudo eliminar la cuenta'),
      changePassword: ({ actual_password, new_password, confirm_new_password }) =>
        run(
          () => api.post('/auth/changePassword', { actual_password, new_password, confirm_new_password }),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'changePassword' }),
        ),
      updateInfo: ({ fullname, phone_number }) =>
        run(
          () => api.put('/auth/update-user-info', { fullname, phone_number, prefix: 52 }),
          plainly('Error al actualizar'),
          (data) => {
            const user = (data as { user?: unknown } | null)?.user;
            if (!user || typeof user !== 'object') throw new BadAnswer('update answer without user');
            dispatch({ type: 'updateInfo', payload: { user: user as User } });
          },
        ),
      updateImage: async (photo) => {
        try {
          const form = new FormData();
          await appendFile(form, 'profileImage', photo);
          const { data } = await api.put<{ profileImage?: string }>('/auth/update-profile-image', form);
          if (typeof data?.profileImage !== 'string') throw new BadAnswer('upload answer without address');
          dispatch({ type: 'updateImage', payload: data });
        } catch (error) {
          logError('profile photo not uploaded', error);
        }
      },
      saveDirection: (address) =>
        run(
          () => api.post('/auth/save-directions', address),
          plainly('Error al guardar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección guardada' }),
        ),
      updateDirection: (address, id) =>
        run(
          () => api.put(`/auth/update-directions/${segment(id)}`, address),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección actualizada' }),
        ),
      billingAddress: (form) =>
        run(
          () => api.post('/auth/save-sat-direction', billingBody(form)),
          plainly('Error al guardar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección guardada' }),
        ),
      updateBillingAddress: (form) =>
        run(
          () => api.put('/auth/update-sat-direction/', billingBody(form)),
          plainly('Error al actualizar'),
          () => dispatch({ type: 'addMessage', payload: 'Dirección actualizada' }),
        ),
      logOut: async () => {
        try {
          if (await googleSignIn.isSignedIn()) await googleSignIn.signOut();
        } catch (error) {
          logError('Google sign-out failed', error);
        }
        await settleWithin([...pendingDeletions.current], DELETION_WAIT_MS);
        try {
          await tokenStorage.remove();
        } catch (error) {
          logError('token could not be removed', error);
        }
        dispatch({ type: 'logout' });
        logOutListeners.current.forEach((listener) => listener());
      },
      addError,
      removeError: () => dispatch({ type: 'removeError' }),
      removeMessage: () => dispatch({ type: 'removeMessage' }),
      removeSuccess: () => dispatch({ type: 'removeSuccess' }),
      getMaintainment: async () => {
        try {
          const { data } = await api.get<{ maintainment?: unknown }>('/administrable/maintainment');
          dispatch({ type: 'getMaintainment', payload: { maintainment: data?.maintainment === true } });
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
