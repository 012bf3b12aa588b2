/*
 * Drives a test server through whole requests to check that a write sent again with its
 * idempotency key gives the first answer again and does the work once. A test signs in where it
 * needs a user, sends the write, repeats it the same or altered, and then compares statuses,
 * bodies and the replay header; where the work can be counted, a list read before and after shows
 * how much was done. Reads, and the preparing requests, carry no key, so they leave the kept
 * answers alone. The last two tests walk the server's own route tree and move its clock.
 */
import { field, INFLUENCER_APPLICATION, NEW_ADDRESS, testServer, type Reply, type TestServer } from '../test/helpers';
import { LOST_ANSWER_HEADER } from './faults';
import { BAD_KEY, KEEP_MS, KEY_REUSED, REPLAYED_HEADER } from './idempotency';
import { DEMO_USER, NEW_USER } from './seed';
import { BANK_ACCOUNTS } from './seed/checkout';
import { receiptPng } from './seed/orders';

const PENDING_TRANSFER = '66a000000000000000000001';
const PENDING_CARD = '66a000000000000000000002';
const HOME_ADDRESS = '65a200000000000000000001';
const SPEAKER = '65e000000000000000000003';

/**
 * Built anew on each call but equal in content, so two sends have the same fingerprint.
 */
const purchase = (type = '2') => ({
  productsDiscount: [],
  productsWithoutDiscount: [{ product_id: SPEAKER, quantity: 1, price: 0 }],
  productsCanvas: [],
  coupon_id: '',
  shippment_direction: { _id: HOME_ADDRESS },
  type,
});

/**
 * Writes the form by hand so that a test can choose the boundary. A part with a filename goes out
 * as a file and one without as a text field; a Buffer value is put in untouched, because decoding
 * it as text would change a picture's bytes.
 */
function multipart(parts: { name: string; value: string | Buffer; filename?: string }[], boundary = 'limite-claves') {
  const chunks = parts.flatMap(({ name, value, filename }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
        (filename ? `; filename="${filename}"\r\nContent-Type: image/png` : '') +
        '\r\n\r\n',
    ),
    typeof value === 'string' ? Buffer.from(value) : value,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** `made` is what the case's preparation made (the order a finalize-sale finishes). */
type Send = (server: TestServer, token: string, key: Record<string, string>, made: string) => Promise<Reply>;
type Counted = ((server: TestServer, token: string) => Promise<number>) | undefined;
type Prepare = ((server: TestServer, token: string) => Promise<string>) | undefined;

/**
 * The route test reuses one key for many routes, so it relies on every call here giving a server
 * that has kept nothing yet.
 */
async function demo() {
  const server = await testServer();
  return { server, token: await server.signIn(DEMO_USER.email, DEMO_USER.password) };
}

/**
 * `at` is the path of names inside the answer that leads to the list.
 */
const count = async (server: TestServer, token: string, path: string, ...at: string[]) =>
  field<unknown[]>((await server.call('GET', path, { token })).body, ...at).length;

const pendingOrders = (server: TestServer, token: string) =>
  count(server, token, '/api/orders/pendient/payments', 'orders');

/**
 * Sent without a key, so the order is opened outside the key that the case then tests.
 */
async function newTransferOrder(server: TestServer, token: string): Promise<string> {
  const quote = await server.call('POST', '/api/orders/calculate/discount', { token, body: purchase() });
  return field<string>(quote.body, 'order_id');
}

/** "METHOD /path" of every write under /api, read from fastify's route tree. */
function writeRoutes(tree: string): string[] {
  // `prefixes[n]` holds the full path of the latest node at depth n, which is the parent of the
  // next node at depth n + 1.
  const prefixes: string[] = [];
  const routes: string[] = [];
  for (const line of tree.split('\n')) {
    // Groups: the indentation in steps of four characters, the node's piece of path, and its
    // methods if it has any. Lines of another shape are skipped.
    const match = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    // `│   └── /:orderId (POST)` has four characters before its branch, so its depth is 1 and its
    // piece is added to `prefixes[0]`. At depth 0 there is no parent and the piece stands alone.
    const depth = (match[1] ?? '').length / 4;
    const path = (prefixes[depth - 1] ?? '') + (match[2] ?? '');
    prefixes[depth] = path;
    // Forgets the deeper nodes of a branch that has just been left.
    prefixes.length = depth + 1;
    // A node without methods yields one empty string, which matches no write.
    for (const method of (match[3] ?? '').split(', ')) {
      if (['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) && path.startsWith('/api/'))
        routes.push(`${method} ${path}`);
    }
  }
  return routes;
}

describe('idempotency keys', () => {
  // Each write is sent twice with one key; `counted` is what the write adds to, when it can be counted.
  it.each<[string, Send, Counted, Prepare]>([
    [
      'a payment proof',
      (server, token, key) => {
        const form = multipart([
          { name: 'amount', value: '100' },
          { name: 'reference', value: '889123' },
          { name: 'image', value: receiptPng(), filename: 'comprobante.png' },
        ]);
        return server.call('POST', `/api/payments/${PENDING_TRANSFER}`, {
          token,
          payload: form.payload,
          headers: { ...form.headers, ...key },
        });
      },
      (server, token) => count(server, token, `/api/orders/${PENDING_TRANSFER}`, 'payments'),
      undefined,
    ],
    [
      'an address save',
      (server, token, key) =>
        server.call('POST', '/api/auth/save-directions', { token, body: NEW_ADDRESS, headers: key }),
      (server, token) => count(server, token, '/api/auth/directions/user', 'directions'),
      undefined,
    ],
    [
      'the pricing that opens a pending order',
      (server, token, key) =>
        server.call('POST', '/api/orders/calculate/discount', { token, body: purchase(), headers: key }),
      pendingOrders,
      undefined,
    ],
    [
      'a ticket',
      (server, token, key) => {
        // With no file in the form, the fingerprint rests on the two text fields and an empty file
        // list.
        const form = multipart([
          { name: 'subject', value: 'Mi pedido' },
          { name: 'message', value: 'No llegó' },
        ]);
        return server.call('POST', '/api/tickets', {
          token,
          payload: form.payload,
          headers: { ...form.headers, ...key },
        });
      },
      async (server, token) => {
        // The ticket list is addressed by user id, so that is asked for first.
        const me = field<string>((await server.call('GET', '/api/auth', { token })).body, 'user', 'id');
        return count(server, token, `/api/tickets/my-tickets-clients/${me}`, 'tickets');
      },
      undefined,
    ],
    // These would be refused on a plain repeat: an answer equal to the first shows the route did not run.
    [
      'a finalize-sale',
      (server, token, key, order) =>
        server.call('POST', `/api/orders/finalize/sale/${order}`, {
          token,
          body: { bank_account_id: BANK_ACCOUNTS[0]?._id, typeOrder: 'transferencia' },
          headers: key,
        }),
      undefined,
      newTransferOrder,
    ],
    [
      'a cancellation',
      (server, token, key) => server.call('DELETE', `/api/orders/cancel/${PENDING_CARD}`, { token, headers: key }),
      undefined,
      undefined,
    ],
    [
      'an influencer application, signed out',
      (server, _token, key) => server.call('POST', '/api/influencers', { body: INFLUENCER_APPLICATION, headers: key }),
      undefined,
      undefined,
    ],
  ])('does %s once: the repeat gets the first answer again', async (_case, send, counted, prepare) => {
    const { server, token } = await demo();
    // Runs before the count is taken, so what it makes is not mistaken for the write's own effect.
    const made = prepare ? await prepare(server, token) : '';
    const before = counted ? await counted(server, token) : 0;
    const key = { 'idempotency-key': 'clave-1' };
    const first = await send(server, token, key, made);
    // Refusals by a route are kept and repeated as well, so without this check a case whose write
    // never succeeded could still pass.
    expect(first.status).toBeLessThan(300);
    const second = await send(server, token, key, made);
    expect([second.status, second.body]).toEqual([first.status, first.body]);
    // Equal bodies alone could come from a route that ran twice; the header shows that the second
    // answer was a kept one.
    expect([first.headers[REPLAYED_HEADER], second.headers[REPLAYED_HEADER]]).toEqual([undefined, 'true']);
    if (counted) expect(await counted(server, token)).toBe(before + 1);
  });

  it('makes a repeat that arrives while the first still runs wait for its answer', async () => {
    const server = await testServer();
    let runs = 0;
    // The promise constructor runs its callback at once, so `open` is already the real resolver
    // when it is called below.
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Added before any request is sent, because fastify takes no new routes once it is ready.
    server.app.post('/api/lento', async (_request, reply) => {
      runs += 1;
      await gate;
      reply.code(201);
      return { run: runs };
    });
    // Both requests are signed out, so they share a slot through their client address and this
    // key.
    const headers = { 'idempotency-key': 'lenta' };
    const first = server.call('POST', '/api/lento', { body: { a: 1 }, headers });
    const second = server.call('POST', '/api/lento', { body: { a: 1 }, headers });
    // Gives both requests a turn of the event loop to reach the server while the gate is shut. A
    // repeat that came after the answer would be replayed at once and would not show the waiting.
    await new Promise((resolve) => setImmediate(resolve));
    open();
    const answers = await Promise.all([first, second]);
    // Had both entered the route before the gate opened, `runs` would be 2 and both answers would
    // say `{ run: 2 }`.
    expect(answers.map((reply) => [reply.status, reply.body])).toEqual([
      [201, { run: 1 }],
      [201, { run: 1 }],
    ]);
    expect(runs).toBe(1);
  });

  it('keeps the answer of a lost request, so the retry gets it instead of opening a second order', async () => {
    const { server, token } = await demo();
    const before = await pendingOrders(server, token);
    // `times: 1` spends the fault on the first request, so the retry gets through.
    await server.call('PUT', '/__dev/faults', {
      body: { faults: [{ method: 'POST', path: '/orders/calculate/discount', lose: true, times: 1 }] },
    });
    const headers = { 'idempotency-key': 'perdida' };
    const lost = await server.call('POST', '/api/orders/calculate/discount', { token, body: purchase(), headers });
    // Makes sure the fault really struck; otherwise this would be no more than an ordinary repeat.
    expect(lost.headers[LOST_ANSWER_HEADER]).toBe('1');
    const retry = await server.call('POST', '/api/orders/calculate/discount', { token, body: purchase(), headers });
    expect(retry.status).toBe(200);
    expect(field(retry.body, 'order_id')).toBe(field(lost.body, 'order_id'));
    expect(await pendingOrders(server, token)).toBe(before + 1);
  });

  it('refuses a key reused for another request, a malformed key, and keeps users apart', async () => {
    const { server, token } = await demo();
    const headers = { 'idempotency-key': 'compartida' };
    await server.call('POST', '/api/orders/calculate/discount', { token, body: purchase(), headers });
    // Same user and key, so the slot is found, but its action names another path.
    const elsewhere = await server.call('POST', '/api/auth/save-directions', { token, body: NEW_ADDRESS, headers });
    expect([elsewhere.status, elsewhere.body]).toEqual([422, { message: KEY_REUSED }]);
    // The path matches this time; the action also holds the method, so `DELETE` is told from
    // `POST`.
    const deleting = await server.call('DELETE', '/api/orders/calculate/discount', { token, headers });
    expect(deleting.status).toBe(422);

    // In turn: too short, one over the limit of 100, a space, letters outside A-Z, and a slash.
    // The empty key counts as a malformed one, not as a missing header.
    for (const key of ['', 'a'.repeat(101), 'con espacio', 'ñandú', 'a/b']) {
      const reply = await server.call('POST', '/api/auth/save-directions', {
        token,
        body: NEW_ADDRESS,
        headers: { 'idempotency-key': key },
      });
      // The key is compared with itself so that a failure names the one that caused it.
      expect([key, reply.status, reply.body]).toEqual([key, 400, { message: BAD_KEY }]);
    }
    // Exactly 100 characters is the longest key taken.
    expect(
      (
        await server.call('POST', '/api/auth/save-directions', {
          token,
          body: NEW_ADDRESS,
          headers: { 'idempotency-key': 'a'.repeat(100) },
        })
      ).status,
    ).toBe(201);

    // Another user with the same key gets an order of their own (or their own refusal), never the first one.
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    // The action and body equal the first user's, so only the user id in the slot keeps the two
    // apart: a shared slot would have replayed the first answer. The 400 comes from the route
    // itself.
    const theirs = await server.call('POST', '/api/orders/calculate/discount', {
      token: other,
      body: purchase(),
      headers,
    });
    expect([theirs.status, theirs.headers[REPLAYED_HEADER]]).toEqual([400, undefined]);
  });

  it('tells signed-out requests apart by their body: a stranger on the same key gets no one’s answer', async () => {
    const server = await testServer();
    const headers = { 'idempotency-key': 'entrar' };
    const signIn = (body: unknown) => server.call('POST', '/api/auth/login-mobile', { body, headers });
    const mine = await signIn({ email: DEMO_USER.email, password: DEMO_USER.password });
    expect(mine.status).toBe(200);
    expect((await signIn({ email: DEMO_USER.email, password: DEMO_USER.password })).body).toEqual(mine.body);
    // Only the password differs, which changes the fingerprint. The 422 comes from the hook,
    // before the login route can judge the password.
    const stranger = await signIn({ email: DEMO_USER.email, password: 'otra' });
    expect([stranger.status, stranger.body]).toEqual([422, { message: KEY_REUSED }]);
  });

  it('refuses the same key with other data from a signed-in user too, and takes the same data however written', async () => {
    const { server, token } = await demo();
    const headers = { 'idempotency-key': 'mi-direccion' };
    const save = (body: unknown) => server.call('POST', '/api/auth/save-directions', { token, body, headers });
    const before = await count(server, token, '/api/auth/directions/user', 'directions');
    const first = await save(NEW_ADDRESS);
    expect(first.status).toBe(201);
    // Reversing the entries changes only the order of the keys, which `canonical` sorts away.
    const reordered = await save(Object.fromEntries(Object.entries(NEW_ADDRESS).reverse()));
    expect([reordered.status, reordered.headers[REPLAYED_HEADER]]).toEqual([201, 'true']);
    // One changed value, one field swapped for another (an undefined value is left out of JSON),
    // and an empty body.
    for (const other of [{ ...NEW_ADDRESS, name: 'Casa' }, { ...NEW_ADDRESS, no_int: undefined, piso: '3' }, {}]) {
      const reply = await save(other);
      expect([reply.status, reply.body]).toEqual([422, { message: KEY_REUSED }]);
    }
    // Five sends under one key add one address.
    expect(await count(server, token, '/api/auth/directions/user', 'directions')).toBe(before + 1);
  });

  it('tells uploads apart by their text fields and the bytes of their files, not by how the form is encoded', async () => {
    const { server, token } = await demo();
    const picture = receiptPng();
    // A copy, so that altering it leaves `picture` as it was.
    const changed = Buffer.from(picture);
    // Flipping every bit of the last byte always changes it (0x82 becomes 0x7d) and keeps the
    // length, so only the file's content can give the difference away.
    changed[changed.length - 1] = (changed[changed.length - 1] ?? 0) ^ 0xff;
    const proof = (reference: string, image: Buffer, boundary?: string) => {
      const form = multipart(
        [
          { name: 'amount', value: '100' },
          { name: 'reference', value: reference },
          { name: 'image', value: image, filename: 'comprobante.png' },
        ],
        boundary,
      );
      return server.call('POST', `/api/payments/${PENDING_TRANSFER}`, {
        token,
        payload: form.payload,
        headers: { ...form.headers, 'idempotency-key': 'mi-comprobante' },
      });
    };
    const payments = () => count(server, token, `/api/orders/${PENDING_TRANSFER}`, 'payments');
    const before = await payments();
    const first = await proof('889123', picture);
    expect(first.status).toBe(201);
    // A client sends the same form again with a boundary of its own.
    const again = await proof('889123', Buffer.from(picture), 'otro-limite');
    expect([again.status, again.body, again.headers[REPLAYED_HEADER]]).toEqual([201, first.body, 'true']);
    // One altered file with the same text, then one altered text field with the same file: each
    // must count by itself.
    for (const [reference, image] of [
      ['889123', changed],
      ['889124', picture],
    ] as const) {
      const reply = await proof(reference, image);
      expect([reply.status, reply.body]).toEqual([422, { message: KEY_REUSED }]);
    }
    expect(await payments()).toBe(before + 1);
  });

  it('keeps the key of every write route, those that end their own session included', async () => {
    const probe = await testServer();
    // Routes registered through plugins are in the tree only once the app is ready.
    await probe.app.ready();
    const writes = writeRoutes(probe.app.printRoutes({ commonPrefix: false }));
    // Guards the loop below: if the printed tree stopped matching the pattern in `writeRoutes`,
    // the list would be empty and the test would pass without trying a route.
    expect(writes).toEqual(
      expect.arrayContaining([
        'POST /api/payments/:orderId',
        'PUT /api/auth/update-profile-image',
        'DELETE /api/clients',
        'POST /api/auth/logout',
      ]),
    );
    // Gathers every failing route with its two statuses, so one run reports them all.
    const notKept = [];
    for (const route of writes) {
      const [method = '', path = ''] = route.split(' ');
      // A server for each route, since the key is the same throughout and some routes end the
      // session they are called with.
      const { server, token } = await demo();
      // Every parameter gets the same id, so `/api/payments/:orderId` becomes
      // `/api/payments/66a000000000000000000001`.
      const url = path.replace(/:[A-Za-z]+/g, '66a000000000000000000001');
      // Many routes may refuse this body, which does not matter here: a refusal has to be kept and
      // repeated like any other answer.
      const send = () =>
        server.call(method, url, { token, body: { a: 1 }, headers: { 'idempotency-key': 'cada-ruta' } });
      const first = await send();
      // After a sign-out the token no longer opens a session; the hook finds its user in
      // `endedTokens`, so the repeat still falls in the same slot.
      const second = await send();
      const same = second.status === first.status && second.text === first.text;
      // A route may well refuse twice in the same words, so equal answers are not enough without
      // the header.
      if (!same || second.headers[REPLAYED_HEADER] !== 'true') notKept.push([route, first.status, second.status]);
    }
    expect(notKept).toEqual([]);
  });

  it('keeps answers for a day on the server’s clock, and a reset forgets them', async () => {
    const { server, token } = await demo();
    const headers = { 'idempotency-key': 'diaria' };
    const save = () => server.call('POST', '/api/auth/save-directions', { token, body: NEW_ADDRESS, headers });
    const first = await save();
    // The answer's age is now 86,399,999 ms, one short of the limit, so it is still given.
    server.advance(KEEP_MS - 1);
    expect((await save()).body).toEqual(first.body);
    // At exactly 86,400,000 ms the `>=` in `lookUp` drops it and the route runs again. The session
    // has to outlast this day as well, or the save would be refused.
    server.advance(1);
    const later = await save();
    expect(later.status).toBe(201);
    expect(later.body).not.toEqual(first.body);

    // The second run's answer is kept in its turn, with its age counted from its own time.
    const again = await save();
    expect(again.body).toEqual(later.body);
    await server.call('POST', '/__dev/reset');
    const fresh = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    // Same user, key and body as before the reset, so a missing replay header means the kept
    // answer is gone.
    const afterReset = await server.call('POST', '/api/auth/save-directions', {
      token: fresh,
      body: NEW_ADDRESS,
      headers,
    });
    expect([afterReset.status, afterReset.headers[REPLAYED_HEADER]]).toEqual([201, undefined]);
  });
});
