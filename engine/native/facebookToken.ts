import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The simulated Facebook's login token: "v1.", the user id in hex, ".", and the HMAC-SHA256 of the
 * user id under the simulator's key, so a server holding the same key can tell a real login from a
 * made-up one. The key is a test setting (hex); it never ships in a real build.
 */
export function issueFacebookToken(userId: string, keyHex: string): string {
  const id = utf8ToBytes(userId);
  return `v1.${bytesToHex(id)}.${bytesToHex(hmac(sha256, hexToBytes(keyHex), id))}`;
}
