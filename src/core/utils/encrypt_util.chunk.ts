import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { deviceInfoPassphrase } from '../values/build_settings';

const AES_KEY_BYTES = new Set([16, 24, 32]);

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Encryption of the device-information request header. The header is telemetry the server
 * reads back with the same derivation; it protects nothing, so it must never carry secrets.
 * Neither the pass phrase nor the plain text is ever logged.
 */
export const EncryptUtil = {
  /** The "di" header value for the device-information JSON. */
  encryptAppData(plainText: string): string {
    const key = bytesToHex(md5(utf8ToBytes(deviceInfoPassphrase()))).slice(0, 16);
    return EncryptUtil.aesEncrypt(key, plainText);
  },

  /** AES-CBC with PKCS7 padding; the key text's UTF-8 bytes are both key and IV. Base64 out. */
  aesEncrypt(keyText: string, plainText: string): string {
    const key = utf8ToBytes(keyText);
    if (!AES_KEY_BYTES.has(key.length)) {
      throw new Error(`AES key must be 16, 24 or 32 bytes, got ${key.length}`);
    }
    // The IV is the first block of the key, which is all of it for a 16-byte key.
    const iv = key.slice(0, 16);
    return base64Of(cbc(key, iv).encrypt(utf8ToBytes(plainText)));
  },
};
