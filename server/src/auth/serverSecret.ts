import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FILE = 'server-secret';

/**
 * The server's own secret key, kept in the data folder beside the database and made on first
 * start. Digests keyed with it cannot be reversed by trying every short value (a 4-digit code)
 * without it, even by someone holding a copy of the database.
 */
export function loadServerSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, FILE);
  mkdirSync(dataDir, { recursive: true });
  try {
    // "wx": only one of two servers started at once makes it; the other reads it below.
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (secret.length < 32) throw new Error(`${file} in ${dataDir} is not a secret of this server`);
  return secret;
}
