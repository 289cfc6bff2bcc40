import { createDecipheriv, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** The app's password text: Triple DES (EDE, ECB, PKCS#7) under the app key, Base64, UTF-8 inside. */
export function decryptPassword(text: string, appKey: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    const decipher = createDecipheriv('des-ede3-ecb', Buffer.from(appKey, 'utf8'), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
    const password = plain.toString('utf8');
    // A wrong key or mangled text rarely decodes to clean UTF-8.
    return Buffer.from(password, 'utf8').equals(plain) ? password : null;
  } catch {
    return null;
  }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, record: string | undefined): boolean {
  const [kind, salt, hash] = (record ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Why a new password is refused, or null: 8 to 16 characters with at least one letter and one digit. */
export function passwordProblem(password: string): string | null {
  const length = Array.from(password).length;
  if (length < 8 || length > 16 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    return '密码须为8-16位，且包含数字和字母';
  }
  return null;
}
