import type { FastifyInstance } from 'fastify';

import { requireDevDoor } from '../access';
import {
  bodyOf,
  EMAIL_PATTERN,
  fail,
  hasControls,
  rawTextField,
  refuseControls,
  requireUser,
  textField,
  tokenOf,
  viewOf,
} from '../http';
import {
  admitRecovery,
  admitRegistration,
  passwordCheckFailed,
  passwordCheckSucceeded,
  reservePasswordCheck,
  reserveSignIn,
  signInFailed,
  signInRateLimit,
  signInSucceeded,
} from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import { presentUser } from '../present';
import {
  endSession,
  endSessions,
  findUserByEmail,
  issueToken,
  newId,
  type DevContext,
  type UserRecord,
} from '../state';

export const MIN_PASSWORD = 8;
const MAX_NAME = 80;

const WRONG_CREDENTIALS = 'Correo o contraseña incorrectos';
export const RECOVERY_SENT =
  'Si el correo tiene una cuenta, te enviamos las instrucciones para restablecer tu contraseña';

export function checkEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email) || email.length > 254) fail(400, 'El correo no es válido');
  return email;
}

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD) fail(400, `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres`);
  if (password.length > 128) fail(400, 'La contraseña no puede tener más de 128 caracteres');
}

export function checkName(raw: string): string {
  refuseControls(raw, 'El nombre');
  const name = raw.trim().replace(/\s+/g, ' ');
  if (!name) fail(400, 'El nombre es obligatorio');
  if (name.length > MAX_NAME) fail(400, `El nombre no puede tener más de ${MAX_NAME} caracteres`);
  return name;
}

/** "ana.lopez@…" → "Ana Lopez": a name for accounts made by a social sign-in that gave none. */
function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  const words = local.split(/[._\-+]+/).filter(Boolean);
  const name = words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
  return name || 'Cliente';
}

function createUser(context: DevContext, fields: Pick<UserRecord, 'email' | 'fullname' | 'passwordHash'>): UserRecord {
  const user: UserRecord = {
    id: newId(),
    ...fields,
    phone: { verified: false, phone_number: '', prefix: '' },
    profileImage: '',
    createdAt: new Date(context.now()).toISOString(),
  };
  context.state.users.set(user.id, user);
  return user;
}

/** `dev-<provider>:<email>`: the only ID tokens accepted here, made by the app's stand-in sign-in. */
function socialEmail(idToken: unknown, provider: 'google' | 'apple'): string | undefined {
  if (typeof idToken !== 'string') return undefined;
  const prefix = `dev-${provider}:`;
  if (!idToken.startsWith(prefix)) return undefined;
  const email = idToken.slice(prefix.length).trim().toLowerCase();
  return EMAIL_PATTERN.test(email) ? email : undefined;
}

function appleName(fullName: unknown): string {
  if (fullName === null || typeof fullName !== 'object') return '';
  const parts = fullName as Record<string, unknown>;
  return ['givenName', 'middleName', 'familyName']
    .map((key) => parts[key])
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

export function authRoutes(api: FastifyInstance, context: DevContext): void {
  const session = (user: UserRecord, token: string, view: ReturnType<typeof viewOf>) => ({
    token,
    user: presentUser(user, view),
  });

  api.get('/auth', async (request) => {
    const { user, token } = requireUser(context, request);
    return session(user, token, viewOf(request));
  });

  api.get('/administrable/maintainment', async () => ({ maintainment: context.state.maintainment }));

  api.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const fullname = checkName(textField(body, 'fullname'));
    const email = checkEmail(textField(body, 'email'));
    const password = rawTextField(body, 'password');
    checkNewPassword(password);
    // Counted once the form is valid: a typo in it tells nothing and costs the shopper no attempt.
    admitRegistration(context, email, request.ip);
    if (findUserByEmail(context.state, email)) fail(409, 'El correo ya está registrado');
    const passwordHash = await hashPassword(password);
    // Another registration may have taken the address while hashing.
    if (findUserByEmail(context.state, email)) fail(409, 'El correo ya está registrado');
    const user = createUser(context, { email, fullname, passwordHash });
    reply.code(201);
    return session(user, issueToken(context, user.id), viewOf(request));
  });

  // One budget per client address for every way of signing in.
  const signIn = { config: { rateLimit: signInRateLimit } };

  api.post('/auth/login-mobile', signIn, async (request) => {
    const body = bodyOf(request);
    const email = textField(body, 'email');
    // Before anything is awaited: attempts sent together are counted one by one.
    reserveSignIn(context, email);
    const user = findUserByEmail(context.state, email);
    const password = rawTextField(body, 'password');
    // An unknown e-mail costs the same hashing as a known one, so the answer's delay tells nothing.
    if (!(await verifyPassword(password, user?.passwordHash ?? null)) || !user) {
      signInFailed(context, email);
      fail(401, WRONG_CREDENTIALS);
    }
    // The account may have been deleted while the password was being checked.
    if (!context.state.users.has(user.id)) fail(401, WRONG_CREDENTIALS);
    signInSucceeded(context, email);
    return session(user, issueToken(context, user.id), viewOf(request));
  });

  api.post('/auth/login-google', signIn, async (request) => {
    const body = bodyOf(request);
    if (typeof body.idToken === 'string' && body.idToken.startsWith('dev-')) {
      requireDevDoor(request, context.openDevDoors);
    }
    const email = socialEmail(body.idToken, 'google');
    if (!email) fail(401, 'Token de Google inválido');
    const user =
      findUserByEmail(context.state, email) ??
      createUser(context, { email, fullname: nameFromEmail(email), passwordHash: null });
    return session(user, issueToken(context, user.id), viewOf(request));
  });

  api.post('/auth/login-apple', signIn, async (request) => {
    const body = bodyOf(request);
    if (typeof body.idToken === 'string' && body.idToken.startsWith('dev-')) {
      requireDevDoor(request, context.openDevDoors);
    }
    const email = socialEmail(body.idToken, 'apple');
    if (!email) fail(401, 'Token de Apple inválido');
    const user =
      findUserByEmail(context.state, email) ??
      createUser(context, {
        email,
        // Apple's name is taken as it comes, unless it carries characters no name may hold.
        fullname: [appleName(body.fullName)].find((name) => name && !hasControls(name)) ?? nameFromEmail(email),
        passwordHash: null,
      });
    return session(user, issueToken(context, user.id), viewOf(request));
  });

  // The same answer whether or not the address has an account, so it cannot be used to find out.
  api.post('/auth/forgot-password', async (request) => {
    const email = textField(bodyOf(request), 'email');
    if (!email) fail(400, 'Escribe tu correo electrónico');
    admitRecovery(context, email, request.ip);
    return { message: RECOVERY_SENT };
  });

  // Forgets the token it carries; an unknown or missing one is already signed out, so it answers alike.
  api.post('/auth/logout', async (request) => {
    const token = tokenOf(request);
    if (token) endSession(context.state, token);
    return { message: 'Sesión cerrada' };
  });

  api.post('/auth/changePassword', async (request) => {
    const { user, token } = requireUser(context, request);
    const body = bodyOf(request);
    const actual = rawTextField(body, 'actual_password');
    const next = rawTextField(body, 'new_password');
    const confirmation = rawTextField(body, 'confirm_new_password');
    if (!actual || !next || !confirmation) fail(400, 'Completa todos los campos');
    reservePasswordCheck(context, user.id);
    if (!(await verifyPassword(actual, user.passwordHash))) {
      passwordCheckFailed(context, user.id);
      fail(400, 'La contraseña actual es incorrecta');
    }
    passwordCheckSucceeded(context, user.id);
    if (next !== confirmation) fail(400, 'Las contraseñas no coinciden');
    checkNewPassword(next);
    user.passwordHash = await hashPassword(next);
    // Whoever else holds a session (perhaps why the password is being changed) is signed out.
    endSessions(context.state, user.id, token);
    return { message: 'Contraseña actualizada' };
  });
}
