import { fail, HttpError } from './http';
import type { DevContext, Phone } from './state';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** What a shop back end allows before it says "wait". */
export const LIMITS = {
  /** Between two codes for one account or one number. */
  codeCooldownMs: MINUTE,
  /** Codes per account and per number in any 24 hours. */
  codesPerDay: 5,
  /** Wrong codes for a number (over every code sent to it) before the number is locked. */
  wrongCodes: 5,
  phoneLockMs: 60 * MINUTE,
  /** Wrong passwords for one e-mail within `signInWindowMs` before its sign-in is locked. */
  signInFailures: 5,
  signInWindowMs: 15 * MINUTE,
  signInLockMs: 15 * MINUTE,
  /** Sign-in requests (password, Google, Apple) from one client address per minute. */
  signInsPerAddress: 30,
  signInsPerAddressWindowMs: MINUTE,
  /** Wrong current passwords for one account's password change, like the sign-in's. */
  passwordCheckFailures: 5,
  passwordCheckWindowMs: 15 * MINUTE,
  passwordCheckLockMs: 15 * MINUTE,
  /** Password-recovery requests per e-mail and per client address within `recoveryWindowMs`. */
  recoveriesPerEmail: 3,
  recoveriesPerAddress: 10,
  recoveryWindowMs: 60 * MINUTE,
  /** Registrations per e-mail and per client address within `registrationWindowMs`. */
  registrationsPerEmail: 3,
  registrationsPerAddress: 10,
  registrationWindowMs: 60 * MINUTE,
} as const;

export const TOO_MANY_SIGN_INS = 'Demasiados intentos. Espera unos minutos e intenta de nuevo.';
export const TOO_MANY_CODES_TODAY = 'Ya pediste demasiados códigos hoy. Intenta de nuevo mañana.';
export const NUMBER_TAKEN = 'Este número ya está verificado en otra cuenta';

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE));

export function phoneLockedMessage(ms: number): string {
  const count = minutes(ms);
  return `Demasiados códigos incorrectos. Espera ${count} ${count === 1 ? 'minuto' : 'minutos'} e intenta de nuevo.`;
}

export function cooldownMessage(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return `Espera ${seconds} segundos para pedir otro código.`;
}

// ---- counters ----

// Keys come from outside (e-mails, addresses): past this many, expired ones are swept.
const SWEEP_AT = 5000;

function sweep(context: DevContext): void {
  const { events, locks } = context.state.counters;
  const now = context.now();
  if (events.size > SWEEP_AT) {
    for (const [key, entry] of events) {
      const last = entry.times[entry.times.length - 1];
      if (last === undefined || last + entry.windowMs <= now) events.delete(key);
    }
  }
  if (locks.size > SWEEP_AT) {
    for (const [key, until] of locks) if (until <= now) locks.delete(key);
  }
}

/** Times of the events under `key` within the last `windowMs`, oldest first. */
export function eventsWithin(context: DevContext, key: string, windowMs: number): number[] {
  const entry = context.state.counters.events.get(key);
  if (!entry) return [];
  const since = context.now() - windowMs;
  while (entry.times.length > 0 && (entry.times[0] as number) <= since) entry.times.shift();
  return entry.times;
}

/** Counts one event under `key` and answers the events now within the window. */
export function countEvent(context: DevContext, key: string, windowMs: number): number[] {
  const times = eventsWithin(context, key, windowMs);
  times.push(context.now());
  context.state.counters.events.set(key, { windowMs, times });
  sweep(context);
  return times;
}

export function forget(context: DevContext, key: string): void {
  context.state.counters.events.delete(key);
}

/** Milliseconds left on the lock under `key`; 0 when there is none. */
export function lockLeft(context: DevContext, key: string): number {
  const until = context.state.counters.locks.get(key);
  if (until === undefined) return 0;
  const left = until - context.now();
  if (left > 0) return left;
  context.state.counters.locks.delete(key);
  return 0;
}

export function lock(context: DevContext, key: string, ms: number): void {
  context.state.counters.locks.set(key, context.now() + ms);
  sweep(context);
}

// ---- phone codes ----

const numberKey = (phone: Pick<Phone, 'prefix' | 'phone_number'>) => `+${phone.prefix}${phone.phone_number}`;

/** Refuses a code to a number that is locked, or asked for too soon or too often. Counts the code otherwise. */
export function admitCode(context: DevContext, userId: string, phone: Pick<Phone, 'prefix' | 'phone_number'>): void {
  const number = numberKey(phone);
  const locked = lockLeft(context, `phone-lock:${number}`);
  if (locked > 0) fail(429, phoneLockedMessage(locked));
  const keys = [`codes:account:${userId}`, `codes:number:${number}`];
  const sent = keys.map((key) => eventsWithin(context, key, DAY));
  const last = Math.max(...sent.map((times) => times[times.length - 1] ?? -Infinity));
  const wait = last + LIMITS.codeCooldownMs - context.now();
  if (wait > 0) fail(429, cooldownMessage(wait));
  if (sent.some((times) => times.length >= LIMITS.codesPerDay)) fail(429, TOO_MANY_CODES_TODAY);
  for (const key of keys) countEvent(context, key, DAY);
}

/** Refuses any code for a locked number. */
export function requireNumberOpen(context: DevContext, phone: Pick<Phone, 'prefix' | 'phone_number'>): void {
  const locked = lockLeft(context, `phone-lock:${numberKey(phone)}`);
  if (locked > 0) fail(429, phoneLockedMessage(locked));
}

/**
 * Counts a wrong code against the number, whichever code it was meant for; the last one allowed
 * locks the number and throws. A fresh code does not wipe the count, only a right one does.
 */
export function countWrongCode(context: DevContext, phone: Pick<Phone, 'prefix' | 'phone_number'>): void {
  const number = numberKey(phone);
  const wrong = countEvent(context, `wrong-codes:${number}`, DAY);
  if (wrong.length >= LIMITS.wrongCodes) {
    forget(context, `wrong-codes:${number}`);
    lock(context, `phone-lock:${number}`, LIMITS.phoneLockMs);
    fail(429, phoneLockedMessage(LIMITS.phoneLockMs));
  }
}

export function rightCode(context: DevContext, phone: Pick<Phone, 'prefix' | 'phone_number'>): void {
  forget(context, `wrong-codes:${numberKey(phone)}`);
}

// ---- password attempts ----

type AttemptRule = { failures: number; windowMs: number; lockMs: number; message: string };

/**
 * Takes a slot for one password attempt before the password is judged. Judging takes a while
 * (scrypt), so counting only the failures would let attempts sent at once all pass a check made
 * before any of them failed; here the sixth of thirty parallel attempts is already refused. Refused
 * too while `key` is locked.
 */
function reserveAttempt(context: DevContext, key: string, rule: AttemptRule): void {
  if (lockLeft(context, `${key}:lock`) > 0) fail(429, rule.message);
  if (eventsWithin(context, key, rule.windowMs).length >= rule.failures) fail(429, rule.message);
  countEvent(context, key, rule.windowMs);
}

/** The attempt's slot stays taken; the last one allowed locks `key`. */
function attemptFailed(context: DevContext, key: string, rule: AttemptRule): void {
  if (eventsWithin(context, key, rule.windowMs).length >= rule.failures) {
    forget(context, key);
    lock(context, `${key}:lock`, rule.lockMs);
  }
}

const SIGN_IN: AttemptRule = {
  failures: LIMITS.signInFailures,
  windowMs: LIMITS.signInWindowMs,
  lockMs: LIMITS.signInLockMs,
  message: TOO_MANY_SIGN_INS,
};

// ---- sign-in ----

/** By e-mail whether or not an account has it, so a lock does not tell which addresses exist. */
const signInKey = (email: string) => `sign-in:${email.trim().toLowerCase()}`;

/** Call before the password is checked, in the same turn as the request arrives. */
export function reserveSignIn(context: DevContext, email: string): void {
  reserveAttempt(context, signInKey(email), SIGN_IN);
}

export function signInFailed(context: DevContext, email: string): void {
  attemptFailed(context, signInKey(email), SIGN_IN);
}

export function signInSucceeded(context: DevContext, email: string): void {
  forget(context, signInKey(email));
}

// ---- the current password, when changing it ----

export const TOO_MANY_PASSWORD_CHECKS =
  'Demasiados intentos con la contraseña actual. Espera unos minutos e intenta de nuevo.';

const PASSWORD_CHECK: AttemptRule = {
  failures: LIMITS.passwordCheckFailures,
  windowMs: LIMITS.passwordCheckWindowMs,
  lockMs: LIMITS.passwordCheckLockMs,
  message: TOO_MANY_PASSWORD_CHECKS,
};

const passwordCheckKey = (userId: string) => `password-check:${userId}`;

/** A stolen session must not become a way to guess the account's password. */
export function reservePasswordCheck(context: DevContext, userId: string): void {
  reserveAttempt(context, passwordCheckKey(userId), PASSWORD_CHECK);
}

export function passwordCheckFailed(context: DevContext, userId: string): void {
  attemptFailed(context, passwordCheckKey(userId), PASSWORD_CHECK);
}

export function passwordCheckSucceeded(context: DevContext, userId: string): void {
  forget(context, passwordCheckKey(userId));
}

// ---- password recovery ----

export const TOO_MANY_RECOVERIES = 'Ya pediste demasiados correos de recuperación. Intenta de nuevo más tarde.';

/** Refuses when either key has had `max` events within the window; counts one under both otherwise. */
function admitByEmailAndAddress(
  context: DevContext,
  kind: string,
  email: string,
  address: string,
  limits: { perEmail: number; perAddress: number; windowMs: number },
  message: string,
): void {
  const keys = [
    [`${kind}:email:${email.trim().toLowerCase()}`, limits.perEmail],
    [`${kind}:address:${address}`, limits.perAddress],
  ] as const;
  for (const [key, max] of keys) {
    if (eventsWithin(context, key, limits.windowMs).length >= max) fail(429, message);
  }
  for (const [key] of keys) countEvent(context, key, limits.windowMs);
}

/** Per e-mail (known or not, so the answer tells nothing) and per client address. */
export function admitRecovery(context: DevContext, email: string, address: string): void {
  admitByEmailAndAddress(
    context,
    'recovery',
    email,
    address,
    { perEmail: LIMITS.recoveriesPerEmail, perAddress: LIMITS.recoveriesPerAddress, windowMs: LIMITS.recoveryWindowMs },
    TOO_MANY_RECOVERIES,
  );
}

// ---- registration ----

export const TOO_MANY_REGISTRATIONS = 'Demasiados intentos de registro. Intenta de nuevo más tarde.';

/**
 * Registration says whether an e-mail already has an account (409), so it is limited like
 * recovery: per e-mail, taken or not, and per client address, so that neither one address nor
 * many can be used to go through a list of e-mails.
 */
export function admitRegistration(context: DevContext, email: string, address: string): void {
  admitByEmailAndAddress(
    context,
    'registration',
    email,
    address,
    {
      perEmail: LIMITS.registrationsPerEmail,
      perAddress: LIMITS.registrationsPerAddress,
      windowMs: LIMITS.registrationWindowMs,
    },
    TOO_MANY_REGISTRATIONS,
  );
}

// ---- per client address, through @fastify/rate-limit ----

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit kept in the server's state, so that it follows the server's
 * clock (tests move it) and `POST /__dev/reset` clears it with everything else.
 */
export function rateLimitStore(context: DevContext) {
  return class ContextStore {
    incr(key: string, callback: StoreCallback, timeWindow: number): void {
      const times = countEvent(context, `rate:${key}`, timeWindow);
      callback(null, { current: times.length, ttl: (times[0] as number) + timeWindow - context.now() });
    }

    child(): ContextStore {
      return this;
    }
  };
}

/** Rate-limit options for the sign-in routes: one budget per client address across the three. */
export const signInRateLimit = {
  max: LIMITS.signInsPerAddress,
  timeWindow: LIMITS.signInsPerAddressWindowMs,
  keyGenerator: (request: { ip: string }) => `sign-in:${request.ip}`,
  errorResponseBuilder: () => new HttpError(429, TOO_MANY_SIGN_INS),
};
