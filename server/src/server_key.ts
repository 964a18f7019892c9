import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { minServerKeyLength, type ServerConfig } from './config';

/** Where the generated key of a data file is kept: beside it, readable by its owner only. */
export function serverKeyFileOf(dataFile: string): string {
  return `${dataFile}.key`;
}

function readOrCreateKey(file: string): string {
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  // A key made looser by hand (or by an older server) is the owner's alone again.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < minServerKeyLength) {
    throw new Error(`${file} holds no usable key: delete it to have a new one made`);
  }
  return key;
}

/**
 * The secret that text codes are hashed under, so that the data file alone does not give them
 * away: SERVER_KEY when set, else a key made once and kept beside the data file (a development
 * default), else, for a data file in memory, a fresh one.
 */
export function serverKeyOf(config: ServerConfig): Buffer {
  if (config.serverKey !== null) return Buffer.from(config.serverKey, 'utf8');
  if (config.dataFile === ':memory:') return randomBytes(32);
  return Buffer.from(readOrCreateKey(serverKeyFileOf(config.dataFile)), 'utf8');
}
