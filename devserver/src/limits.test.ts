/*
 * Checks the development server's request limits by sending HTTP-style calls to it and comparing
 * statuses and messages. Each test starts its own server, so counters, locks, accounts and sent
 * codes do not leak from one test to the next. Time moves through the server's own clock, which
 * lets a test step exactly onto the edge of a cooldown, window or lock without waiting. Order
 * matters within a test: a call leaves behind the counts that the next one is judged by.
 */
import crypto from 'node:crypto';

import { field, testServer, type TestServer } from '../test/helpers';
import {
  LIMITS,
  NUMBER_TAKEN,
  TOO_MANY_CODES_TODAY,
  TOO_MANY_PASSWORD_CHECKS,
  TOO_MANY_RECOVERIES,
  TOO_MANY_REGISTRATIONS,
  TOO_MANY_SIGN_INS,
} from './limits';
import { RECOVERY_SENT } from './routes/auth';
import { DEMO_USER, NEW_USER } from './seed';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Checks the 201 here so that a broken setup fails at once instead of further on with a missing
 * token. A call also uses up one registration for the e-mail and for the client address.
 */
async function register(server: TestServer, email: string): Promise<string> {
  const reply = await server.call('POST', '/api/auth/register', {
    body: { email, password: 'Secreta123', fullname: 'Ana López' },
  });
  expect(reply.status).toBe(201);
  return field<string>(reply.body, 'token');
}

/**
 * An explicit `undefined` for the number selects the default too, which the step table below
 * relies on when a step names no number.
 */
const sendCode = (server: TestServer, token: string, phone_number = '3312345678') =>
  server.call('POST', '/api/auth/send-code', { token, body: { phone_number, prefix: '52' } });

/**
 * The newest message of the whole server, whichever account or number it went to. A test that
 * needs an earlier code has to save it before the next send.
 */
const lastCode = (server: TestServer) => server.sms[server.sms.length - 1]?.code ?? '';

/** A code that is not `code`. */
const other = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('phone codes', () => {
  // Each step: which account asks (0 or 1), for which number, after how long, and the answer.
  type Step = {
    /**
     * Index into the two tokens registered at the start of the test.
     */
    who: 0 | 1;
    /**
     * A resend carries no number in its request, so `number` has no effect on such a step.
     */
    route: 'send' | 'resend';
    number?: string;
    /**
     * Milliseconds since the previous step, not since the start.
     */
    after?: number;
    status: number;
    /**
     * When left out, just the status is compared.
     */
    message?: string;
  };
  // The number comes last because many steps keep the default one.
  const send = (who: 0 | 1, after: number, status: number, message?: string, number?: string): Step => ({
    who,
    route: 'send',
    after,
    status,
    message,
    number,
  });

  // Times add up over a row. In the account row five codes go out at minutes 0 to 4, and the
  // requests at minutes 5 and 65 are refused. The last step lands at 24 hours and 1 minute, when
  // the codes of minutes 0 and 1 have left the window and three remain, so a sixth fits. In the
  // number row the refused request records nothing, so the same account can write to another
  // number at the same instant.
  it.each<[string, Step[]]>([
    [
      'a resend within 60 s is refused, and accepted once they have passed',
      [
        send(0, 0, 200),
        { who: 0, route: 'resend', after: 1000, status: 429, message: 'Espera 59 segundos para pedir otro código.' },
        { who: 0, route: 'resend', after: LIMITS.codeCooldownMs - 1000, status: 200 },
      ],
    ],
    [
      'the cooldown holds for the number whichever account asks',
      [send(0, 0, 200), send(1, 30_000, 429, 'Espera 30 segundos para pedir otro código.'), send(1, 30_000, 200)],
    ],
    [
      'an account gets 5 codes a day, whatever the numbers, and more the next day',
      [
        send(0, 0, 200, undefined, '3300000001'),
        send(0, MINUTE, 200, undefined, '3300000002'),
        send(0, MINUTE, 200, undefined, '3300000003'),
        { who: 0, route: 'resend', after: MINUTE, status: 200 },
        send(0, MINUTE, 200, undefined, '3300000005'),
        send(0, MINUTE, 429, TOO_MANY_CODES_TODAY, '3300000006'),
        { who: 0, route: 'resend', after: HOUR, status: 429, message: TOO_MANY_CODES_TODAY },
        send(0, DAY - 4 * MINUTE - HOUR, 200, undefined, '3300000007'),
      ],
    ],
    [
      'a number gets 5 codes a day, whichever accounts ask',
      [
        send(0, 0, 200),
        send(1, MINUTE, 200),
        send(0, MINUTE, 200),
        send(1, MINUTE, 200),
        send(0, MINUTE, 200),
        send(1, MINUTE, 429, TOO_MANY_CODES_TODAY),
        send(1, 0, 200, undefined, '3399999999'),
      ],
    ],
  ])('%s', async (_name, steps) => {
    const server = await testServer();
    // Both accounts exist before the first step, so registering them cannot shift the times in the
    // table.
    const tokens = [await register(server, 'ana@correo.mx'), await register(server, 'beto@correo.mx')];
    const answers = [];
    // Steps run one after another, since each depends on the clock and the counts left by those
    // before it.
    for (const step of steps) {
      server.advance(step.after ?? 0);
      const token = tokens[step.who] as string;
      const reply =
        step.route === 'send'
          ? await sendCode(server, token, step.number)
          : await server.call('POST', '/api/verifynumber/resend-code', { token });
      // Mirrors the shape of the expected pair: a step without a message yields `undefined` here
      // as well, whatever text the reply had.
      answers.push([reply.status, step.message === undefined ? undefined : field(reply.body, 'message')]);
    }
    // Comparing the full list at once shows the whole sequence when a single step differs.
    expect(answers).toEqual(steps.map((step) => [step.status, step.message]));
  });

  it('counts wrong codes across resends and locks the number for an hour after 5, whatever is resent', async () => {
    const server = await testServer();
    const token = await register(server, 'ana@correo.mx');
    const verify = (code: string) => server.call('POST', '/api/auth/verify-code', { token, body: { code } });
    const resend = () => server.call('POST', '/api/verifynumber/resend-code', { token });

    expect((await sendCode(server, token)).status).toBe(200);
    const statuses = [];
    // Four is one short of the limit, so these are plain 400 answers and the number stays open.
    for (let i = 0; i < 4; i += 1) statuses.push((await verify(other(lastCode(server)))).status);
    expect(statuses).toEqual([400, 400, 400, 400]);

    // Gets past the 60 s cooldown, which would otherwise refuse the resend.
    server.advance(MINUTE);
    expect((await resend()).status).toBe(200);
    // The first wrong try against the new code but the fifth for the number. It answers 429
    // directly because the count that reaches the limit sets the lock and throws.
    const fifth = await verify(other(lastCode(server)));
    const locked = { message: 'Demasiados códigos incorrectos. Espera 60 minutos e intenta de nuevo.' };
    expect([fifth.status, fifth.body]).toEqual([429, locked]);

    // Neither the right code, nor a new one, nor the same number on another account gets through.
    server.advance(MINUTE);
    const code = lastCode(server);
    // One minute of the 60 has gone, hence 59 in the messages. The lock is looked up before the
    // cooldown and the daily count, so both requests for a code report the lock.
    const afterLock = [
      await verify(code),
      await resend(),
      await sendCode(server, await register(server, 'b@correo.mx')),
    ];
    expect(afterLock.map((reply) => [reply.status, field(reply.body, 'message')])).toEqual([
      [400, 'Solicita un código primero'],
      [429, 'Demasiados códigos incorrectos. Espera 59 minutos e intenta de nuevo.'],
      [429, 'Demasiados códigos incorrectos. Espera 59 minutos e intenta de nuevo.'],
    ]);

    // Longer than the 59 minutes that are left, so the lock has surely ended.
    server.advance(LIMITS.phoneLockMs);
    expect((await resend()).status).toBe(200);
    // The number works normally again: the lock leaves no wrong codes behind, as the count is
    // dropped when the lock is set.
    expect((await verify(lastCode(server))).status).toBe(200);
  });

  it('lets a brute force with a resend after every guess get 5 codes a day and fewer than 5 guesses', async () => {
    const server = await testServer();
    const token = await register(server, 'ana@correo.mx');
    await sendCode(server, token);
    // Counts the guesses that were compared with a code and found wrong. Without a hit, these are
    // the ones at minutes 0 to 3; the guess at minute 4 is the fifth wrong one and locks the
    // number.
    let checked = 0;
    let found = false;
    // Every guess is followed by a resend, for a whole day; a guess answered 400 was really compared.
    for (let guess = 0; (guess + 1) * MINUTE < DAY && !found; guess += 1) {
      const reply = await server.call('POST', '/api/auth/verify-code', {
        token,
        body: { code: String(guess).padStart(4, '0') },
      });
      // The status alone is not enough, because a guess with no code pending is answered 400 too,
      // with another message.
      if (reply.status === 400 && field(reply.body, 'message') === 'El código es incorrecto') checked += 1;
      found = reply.status === 200;
      server.advance(MINUTE);
      await server.call('POST', '/api/verifynumber/resend-code', { token });
    }
    // Strictly less, since the fifth wrong guess is answered 429 and so is not in `checked`.
    expect(checked).toBeLessThan(LIMITS.wrongCodes);
    // The first send and the resends at minutes 1 to 4. The lock then refuses further ones for an
    // hour, and after that the daily limit does, as the loop stops short of 24 hours.
    expect(server.sms.length).toBe(LIMITS.codesPerDay);
  });

  it('verifies a number on one account only', async () => {
    // On a new server this number already belongs to a verified account, so the request fails
    // although the asking account is new.
    const server = await testServer();
    const taken = await sendCode(server, await register(server, 'ana@correo.mx'), '5512345678');
    expect([taken.status, taken.body]).toEqual([409, { message: NUMBER_TAKEN }]);
    // The refusal comes before any message is sent.
    expect(server.sms).toEqual([]);

    // Two accounts wait for codes to one number; the first to verify it keeps it.
    const first = await register(server, 'beto@correo.mx');
    const second = await register(server, 'carla@correo.mx');
    await sendCode(server, first, '3311112222');
    // Saved now because the second send makes `lastCode` return the other account's code.
    const firstCode = lastCode(server);
    // The cooldown is also kept per number, so the second account has to wait as well.
    server.advance(MINUTE);
    await sendCode(server, second, '3311112222');
    const secondCode = lastCode(server);
    const verify = (token: string, code: string) =>
      server.call('POST', '/api/auth/verify-code', { token, body: { code } });
    // The code sent to the second account has not replaced this one.
    expect((await verify(first, firstCode)).status).toBe(200);
    const late = await verify(second, secondCode);
    expect([late.status, late.body]).toEqual([409, { message: NUMBER_TAKEN }]);
    // The late account gets a refusal and its phone also stays unverified.
    expect(field((await server.call('GET', '/api/auth', { token: second })).body, 'user', 'phone', 'verified')).toBe(
      false,
    );
  });
});

describe('sign-in', () => {
  const signIn = (server: TestServer, email: string, password: string, remoteAddress?: string) =>
    server.call('POST', '/api/auth/login-mobile', { body: { email, password }, remoteAddress });

  it.each([
    ['a known e-mail', DEMO_USER.email],
    ['an unknown e-mail', 'nadie@correo.mx'],
  ])('locks %s for 15 minutes after 5 wrong passwords, even against the right one', async (_name, email) => {
    // Both rows must give the same answers up to the lock, or the difference would reveal which
    // e-mails have an account.
    const server = await testServer();
    const statuses = [];
    for (let i = 0; i < LIMITS.signInFailures; i += 1) statuses.push((await signIn(server, email, 'Mala1234!')).status);
    // Written out rather than built from `LIMITS`, so changing the number of failures breaks this
    // test on purpose. The fifth failure sets the lock but is itself still answered 401.
    expect(statuses).toEqual([401, 401, 401, 401, 401]);
    const locked = await signIn(server, email, email === DEMO_USER.email ? DEMO_USER.password : 'x');
    expect([locked.status, locked.body]).toEqual([429, { message: TOO_MANY_SIGN_INS }]);
    // Another account from the same address is not held up.
    expect((await signIn(server, NEW_USER.email, NEW_USER.password)).status).toBe(200);

    // One second before the end. The refused attempt here does not prolong the lock, because an
    // attempt under a lock is turned away before it is counted.
    server.advance(LIMITS.signInLockMs - 1000);
    expect((await signIn(server, email, 'Mala1234!')).status).toBe(429);
    // Now exactly at the end: no time is left on the lock, which already counts as open.
    server.advance(1000);
    if (email === DEMO_USER.email) expect((await signIn(server, email, DEMO_USER.password)).status).toBe(200);
    else expect((await signIn(server, email, 'Mala1234!')).status).toBe(401);
  });

  it('counts attempts sent at once before judging them: of 29 wrong and the right one, 5 are judged', async () => {
    const server = await testServer();
    // The right password goes last, behind more wrong ones than the limit admits. Thirty requests
    // also just fit the budget of one address, so the refusals come from the e-mail's limit.
    const attempts = [...Array<string>(29).fill('Mala1234!'), DEMO_USER.password];
    const replies = await Promise.all(attempts.map((password) => signIn(server, DEMO_USER.email, password)));
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(LIMITS.signInFailures);
    // `Promise.all` keeps the order of the attempts, so this also checks that the first five to
    // arrive are the ones judged.
    expect(statuses.slice(LIMITS.signInFailures)).toEqual(Array(30 - LIMITS.signInFailures).fill(429));
    // The five wrong ones locked the e-mail: the right password is refused until the lock ends.
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password)).status).toBe(429);
    server.advance(LIMITS.signInLockMs);
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password)).status).toBe(200);
  });

  it('forgets wrong passwords after a right one and after 15 minutes', async () => {
    const server = await testServer();
    const wrong = async (times: number) => {
      for (let i = 0; i < times; i += 1) expect((await signIn(server, DEMO_USER.email, 'Mala1234!')).status).toBe(401);
    };
    // The right password that follows takes the fifth and last slot, and its success empties the
    // count. Without that, the next four would not all get 401.
    await wrong(4);
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password)).status).toBe(200);
    await wrong(4);
    // A failure exactly as old as the window no longer counts, so no extra millisecond is needed.
    server.advance(LIMITS.signInWindowMs);
    await wrong(4);
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password)).status).toBe(200);
  });

  it('allows 30 sign-in requests a minute from one address across password, Google and Apple', async () => {
    const server = await testServer();
    const from = '192.168.1.50';
    // The false tokens are answered 401 and the right password 200, so a 429 would stand out in
    // the set below.
    const attempts = [
      () => signIn(server, DEMO_USER.email, DEMO_USER.password, from),
      () => server.call('POST', '/api/auth/login-google', { body: { idToken: 'falso' }, remoteAddress: from }),
      () => server.call('POST', '/api/auth/login-apple', { body: { idToken: 'falso' }, remoteAddress: from }),
    ];
    const statuses = new Set<number>();
    for (let i = 0; i < LIMITS.signInsPerAddress; i += 1)
      statuses.add((await (attempts[i % 3] as () => ReturnType<typeof signIn>)()).status);
    expect([...statuses].sort()).toEqual([200, 401]);

    // All three routes are tried because one shared budget must close them together, not just the
    // route that made the last request.
    for (const attempt of attempts) {
      const refused = await attempt();
      expect([refused.status, refused.body]).toEqual([429, { message: TOO_MANY_SIGN_INS }]);
    }
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password, '192.168.1.51')).status).toBe(200);
    server.advance(LIMITS.signInsPerAddressWindowMs);
    expect((await signIn(server, DEMO_USER.email, DEMO_USER.password, from)).status).toBe(200);
  });

  it.each([
    ['a wrong password', DEMO_USER.email],
    ['an unknown e-mail', 'nadie@correo.mx'],
    ['an account without a password (Google only)', 'social@correo.mx'],
  ])('hashes once for %s, so the delay does not tell whether the account exists', async (_name, email) => {
    const server = await testServer();
    // Creates the account that has no password, before the spy is set so that nothing done here is
    // counted.
    await server.call('POST', '/api/auth/login-google', { body: { idToken: 'dev-google:social@correo.mx' } });
    // The spy still runs the real function; it merely counts the calls.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await signIn(server, email, 'Mala1234!')).status).toBe(401);
      // Zero calls would mean a quicker answer for that kind of account, and two a slower one.
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the spy in place for later tests.
      scrypt.mockRestore();
    }
  });
});

describe('the current password of a password change', () => {
  // The new password and its confirmation are valid and equal, so the answer depends on the
  // current password and the limit.
  const change = (server: TestServer, token: string, actual: string) =>
    server.call('POST', '/api/auth/changePassword', {
      token,
      body: { actual_password: actual, new_password: 'Nueva1234!', confirm_new_password: 'Nueva1234!' },
    });

  it('locks the change for 15 minutes after 5 wrong ones, even against the right one, and only for that account', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const statuses = [];
    for (let i = 0; i < LIMITS.passwordCheckFailures; i += 1)
      statuses.push((await change(server, token, 'Mala')).status);
    // A wrong current password is a 400 here, not the 401 of a sign-in.
    expect(statuses).toEqual(Array(LIMITS.passwordCheckFailures).fill(400));
    const locked = await change(server, token, DEMO_USER.password);
    expect([locked.status, locked.body]).toEqual([429, { message: TOO_MANY_PASSWORD_CHECKS }]);
    // The count is kept per account, so another user on the same server can still change a
    // password.
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    expect((await change(server, other, NEW_USER.password)).status).toBe(200);

    server.advance(LIMITS.passwordCheckLockMs - 1000);
    expect((await change(server, token, DEMO_USER.password)).status).toBe(429);
    server.advance(1000);
    // The old password is still the right one, as the refused changes altered nothing.
    expect((await change(server, token, DEMO_USER.password)).status).toBe(200);
  });

  it('judges at most 5 of many attempts sent at once', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const guesses = [...Array<string>(19).fill('Mala'), DEMO_USER.password];
    const statuses = (await Promise.all(guesses.map((guess) => change(server, token, guess)))).map((r) => r.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(LIMITS.passwordCheckFailures);
    // Five judged and fifteen refused make up all twenty, so the right password at the end did not
    // get through.
    expect(statuses.filter((status) => status === 429)).toHaveLength(guesses.length - LIMITS.passwordCheckFailures);
  });
});

describe('password recovery', () => {
  const recover = (server: TestServer, email: string, remoteAddress?: string) =>
    server.call('POST', '/api/auth/forgot-password', { body: { email }, remoteAddress });

  it.each([
    ['a known e-mail', DEMO_USER.email],
    ['an unknown e-mail', 'nadie@correo.mx'],
  ])('takes 3 requests an hour for %s, from any address', async (_name, email) => {
    const server = await testServer();
    const answers = [];
    // A different address for each request keeps the per-address limit out of play, leaving the
    // e-mail's own limit to refuse the fourth.
    for (const from of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      const reply = await recover(server, email, from);
      answers.push([reply.status, reply.body]);
    }
    // The first three answers carry the same text in both rows, so they do not tell whether the
    // e-mail is known.
    expect(answers).toEqual([
      ...Array(LIMITS.recoveriesPerEmail).fill([200, { message: RECOVERY_SENT }]),
      [429, { message: TOO_MANY_RECOVERIES }],
    ]);
    server.advance(LIMITS.recoveryWindowMs);
    expect((await recover(server, email)).status).toBe(200);
  });

  it('takes 10 requests an hour from one address, whatever the e-mails', async () => {
    const server = await testServer();
    const statuses = [];
    // `<=` makes one request more than allowed. Each uses a new e-mail, so the limit of three per
    // e-mail is not what refuses the last.
    for (let i = 0; i <= LIMITS.recoveriesPerAddress; i += 1) {
      statuses.push((await recover(server, `cliente${i}@correo.mx`, '10.0.0.9')).status);
    }
    expect(statuses).toEqual([...Array(LIMITS.recoveriesPerAddress).fill(200), 429]);
    expect((await recover(server, 'otro@correo.mx', '10.0.0.10')).status).toBe(200);
  });
});

describe('registration', () => {
  const signUp = (server: TestServer, email: string, remoteAddress?: string, password = 'Secreta123') =>
    server.call('POST', '/api/auth/register', {
      body: { email, password, fullname: 'Ana López' },
      remoteAddress,
    });

  it.each([
    ['a taken e-mail', DEMO_USER.email, [409, 409, 409]],
    ['a new e-mail, in any case', 'Ana@Correo.mx', [201, 409, 409]],
  ])('takes 3 attempts an hour for %s, from any address', async (_name, email, first) => {
    const server = await testServer();
    const statuses = [];
    for (const [i, from] of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'].entries()) {
      // Every second attempt is in lower case. The counter's key ignores case, so the spellings
      // share one count; the 409 after the 201 shows that they mean the same account too.
      statuses.push((await signUp(server, i % 2 ? email.toLowerCase() : email, from)).status);
    }
    expect(statuses).toEqual([...first, 429]);
    // A fifth attempt from a fresh address, still refused by the e-mail's count.
    expect((await signUp(server, email, '10.0.0.5')).body).toEqual({ message: TOO_MANY_REGISTRATIONS });
    server.advance(LIMITS.registrationWindowMs);
    // 409 in both rows, since by now the account exists; what matters is that the attempt is
    // judged again instead of refused with 429.
    expect((await signUp(server, email)).status).toBe(409);
  });

  it('takes 10 an hour from one address, whatever the e-mails, and no attempt for a form it refuses', async () => {
    const server = await testServer();
    // Had these three counted, `cliente0` would have used up its e-mail's attempts and the first
    // registration below would be refused.
    for (let i = 0; i < 3; i += 1) {
      expect((await signUp(server, 'cliente0@correo.mx', '10.0.0.9', 'corta')).status).toBe(400);
    }
    const statuses = [];
    for (let i = 0; i <= LIMITS.registrationsPerAddress; i += 1) {
      statuses.push((await signUp(server, `cliente${i}@correo.mx`, '10.0.0.9')).status);
    }
    expect(statuses).toEqual([...Array(LIMITS.registrationsPerAddress).fill(201), 429]);
    expect((await signUp(server, 'otro@correo.mx', '10.0.0.10')).status).toBe(201);
    await server.call('POST', '/__dev/reset');
    // `cliente10` is the eleventh e-mail, the one refused above, so it has no account yet and its
    // 201 depends on the address count being cleared.
    expect((await signUp(server, 'cliente10@correo.mx', '10.0.0.9')).status).toBe(201);
  });
});

it('POST /__dev/reset clears every counter', async () => {
  const server = await testServer();
  // Builds up one limit after another: the e-mail's lock, then the number's lock, then the
  // address's budget. The clock is not moved in this test, so nothing can expire and just the
  // reset can explain the successes after it.
  for (let i = 0; i < LIMITS.signInFailures; i += 1) await signInWrong(server);
  const token = await server.signIn(NEW_USER.email, NEW_USER.password);
  await sendCode(server, token);
  for (let i = 0; i < LIMITS.wrongCodes; i += 1) {
    await server.call('POST', '/api/auth/verify-code', { token, body: { code: other(lastCode(server)) } });
  }
  expect((await signInWrong(server)).status).toBe(429);
  // The e-mail is locked by now, yet these requests still use up the address's budget.
  for (let i = 0; i < LIMITS.signInsPerAddress; i += 1) await signInWrong(server, '10.1.1.1');
  expect((await signInWrong(server, '10.1.1.1')).status).toBe(429);

  expect((await server.call('POST', '/__dev/reset')).status).toBe(200);
  expect((await server.call('POST', '/api/auth/login-mobile', { body: DEMO_USER })).status).toBe(200);
  expect(
    (await server.call('POST', '/api/auth/login-mobile', { body: DEMO_USER, remoteAddress: '10.1.1.1' })).status,
  ).toBe(200);
  const again = await server.signIn(NEW_USER.email, NEW_USER.password);
  // Covers two limits at once: both the number's lock and the cooldown from the earlier send would
  // have refused this.
  expect((await sendCode(server, again)).status).toBe(200);
  expect(
    (await server.call('POST', '/api/auth/verify-code', { token: again, body: { code: lastCode(server) } })).status,
  ).toBe(200);
});

it('POST /__dev/clock moves the server past a limit, and reset sets it back', async () => {
  const server = await testServer();
  const token = await register(server, 'ana@correo.mx');
  await sendCode(server, token);
  // Takes `unknown` so that values of the wrong type can be sent too.
  const clock = (advanceMs: unknown) => server.call('POST', '/__dev/clock', { body: { advanceMs } });
  // Negative, fractional, text and missing values are refused, and none of them moves the clock:
  // the time read next is exactly one cooldown after the start.
  for (const bad of [-1, 1.5, '60000', undefined]) expect((await clock(bad)).status).toBe(400);
  const moved = await clock(LIMITS.codeCooldownMs);
  expect(field(moved.body, 'now')).toBe('2025-06-01T12:01:00.000Z');
  expect((await server.call('POST', '/api/verifynumber/resend-code', { token })).status).toBe(200);
  await server.call('POST', '/__dev/reset');
  // Advancing by 0 is valid and serves to read the time without changing it.
  expect(field((await clock(0)).body, 'now')).toBe('2025-06-01T12:00:00.000Z');
});

/**
 * Kept at the top level because the `signIn` helper is local to its own `describe`; as a function
 * declaration it can be used by the tests above it.
 */
function signInWrong(server: TestServer, remoteAddress?: string) {
  return server.call('POST', '/api/auth/login-mobile', {
    body: { email: DEMO_USER.email, password: 'Mala1234!' },
    remoteAddress,
  });
}
