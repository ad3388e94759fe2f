import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

/**
 * scrypt on the thread pool: a digest takes some 20 ms of work, which on the server's own thread
 * would hold up every other request meanwhile.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

/** A new access token: 32 random bytes as hexadecimal. Only its digest is kept. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Digest under which a token (or a one-time code with its number) is stored. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Digest keyed with the server's secret, for values short enough to be guessed (one-time codes). */
export function keyedDigest(secret: Buffer, value: string): string {
  return createHmac('sha256', secret).update(value).digest('hex');
}

/** A one-time code of `length` random digits. */
export function newCode(length = 4): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += String(randomInt(10));
  return code;
}

/** Salted scrypt digest of a password, as "salt:hash". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !/^[0-9a-f]{64}$/.test(hash ?? '')) return false;
  const given = await scryptAsync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}
