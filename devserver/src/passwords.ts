import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

// The seed is rebuilt on every reset; hashing its two passwords each time would make resets slow.
const seedHashes = new Map<string, string>();

function format(salt: string, key: Buffer): string {
  return `scrypt$${salt}$${key.toString('hex')}`;
}

/** Hash with a fixed salt, for the seed users only (the seed must come out the same every time). */
export function seedPasswordHash(password: string, salt: string): string {
  const cacheKey = `${salt}:${password}`;
  let hash = seedHashes.get(cacheKey);
  if (hash === undefined) {
    hash = format(salt, scryptSync(password, salt, KEY_LENGTH));
    seedHashes.set(cacheKey, hash);
  }
  return hash;
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return format(salt, await derive(password, salt));
}

// Checked against when there is no hash (an unknown e-mail, a Google- or Apple-only account), so that
// the answer takes as long as a wrong password does.
const DUMMY_SALT = randomBytes(16).toString('hex');

/** Always costs one scrypt, whether or not there is a usable hash to compare with. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || salt === undefined || hex === undefined) {
    await derive(password, DUMMY_SALT);
    return false;
  }
  const expected = Buffer.from(hex, 'hex');
  const actual = await derive(password, salt);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
