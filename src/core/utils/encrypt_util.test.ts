/*
 * Compares the header encryption with Node's own crypto module, a second implementation that must
 * produce the same Base64 text. The helpers repeat the key derivation and the cipher call
 * independently, so a change to either side of the format shows up as a mismatch.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../common/logger';
import { deviceInfoPassphrase } from '../values/build_settings';
import { EncryptUtil } from './encrypt_util.chunk';

function nodeAes(keyText: string, plain: string): string {
  const key = Buffer.from(keyText, 'utf8');
  // The key bytes serve as the IV as well, which works only because a 16-byte key is exactly one
  // AES block.
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function serverKeyOf(passphrase: string): string {
  // The key is the first 16 characters of the hex text, not the 16 raw digest bytes.
  return createHash('md5').update(passphrase, 'utf8').digest('hex').slice(0, 16);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('EncryptUtil', () => {
  // A full 16-byte block still gets a whole block of padding, so it encrypts to 32 bytes.
  it.each([
    ['', 'block-aligned pad'],
    ['{"os":"web","model":"设备"}', 'UTF-8 text'],
    ['x'.repeat(16), 'a full block'],
  ])('encrypts %j (%s) as AES-128-CBC with PKCS7 in Base64', (plain) => {
    expect(EncryptUtil.aesEncrypt('0123456789abcdef', plain)).toBe(
      nodeAes('0123456789abcdef', plain),
    );
  });

  it('derives the header key from the configured pass phrase the way the server does', () => {
    const phrase = 'abcdefgh-0000000000111111111122222222223333333333';
    vi.stubEnv('VITE_DEVICE_INFO_PASSPHRASE', phrase);
    expect(deviceInfoPassphrase()).toBe(phrase);
    const json = '{"deviceId":"d1","platform":"android"}';
    expect(EncryptUtil.encryptAppData(json)).toBe(nodeAes(serverKeyOf(phrase), json));
  });

  it('falls back to the development pass phrase of the same shape', () => {
    vi.stubEnv('VITE_DEVICE_INFO_PASSPHRASE', '');
    expect(deviceInfoPassphrase()).toMatch(/^[a-z0-9]{8}-[0-9a-f]{40}$/);
  });

  it('logs neither the pass phrase nor the plain text', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      EncryptUtil.encryptAppData('{"secretish":"value"}');
    } finally {
      // The sink is shared by the whole logger, so it is put back even when encryption throws.
      restore();
    }
    expect(lines).toEqual([]);
  });

  it('refuses a key that AES cannot use', () => {
    expect(() => EncryptUtil.aesEncrypt('short', 'x')).toThrow(
      'AES key must be 16, 24 or 32 bytes',
    );
  });
});
