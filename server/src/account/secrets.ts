/*
 * Makes the random tokens, ids and digits of the account code, and hashes and compares its
 * secrets. Passwords go through salted, slow scrypt, while sha256Hex is a plain fast hash that
 * gives equal text the same result, so it can serve as a lookup key.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A random token for cookies and one-time codes (URL safe). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** A new user id: 24 lowercase hexadecimal characters. */
export function newUserId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Digits are drawn one by one and kept as text, so leading zeros survive.
 */
export function randomDigits(length: number): string {
  let out = '';
  for (let index = 0; index < length; index++) out += String(randomInt(10));
  return out;
}

export function safeEqualText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

const scryptKeyLength = 32;

/**
 * The cost settings and key length are not part of the stored text; changing them makes existing
 * hashes stop matching.
 */
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, scryptKeyLength, { N: 16384, r: 8, p: 1 }, (error, key) => {
      if (error === null) resolve(key);
      else reject(error);
    });
  });
}

/** The client's password digest, salted and stretched: "scrypt$salt$key" in base64. */
export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(digest, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Derives the key again with the stored salt; text of another scheme or with missing parts gives
 * false.
 */
export async function verifyPassword(digest: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scryptAsync(digest, Buffer.from(saltText, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}
