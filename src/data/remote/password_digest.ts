import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The lower-case hex SHA-1 of the text's UTF-8 bytes: what the server receives as a password. */
export function passwordDigestOf(password: string): string {
  return bytesToHex(sha1(utf8ToBytes(password)));
}
