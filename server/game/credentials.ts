import { createHash, randomBytes } from 'node:crypto';

/** A fresh random token or secret: 32 bytes as 64 hex digits. */
export function newCredential(): string {
  return randomBytes(32).toString('hex');
}

/** Only digests are stored, so a copy of the database hands out no logins. */
export function digest(credential: string): string {
  return createHash('sha256').update(credential, 'utf8').digest('hex');
}
