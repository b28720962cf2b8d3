/*
 * Makes keys, signs a release with them and publishes it, so that update tests can offer both
 * valid and deliberately broken packages.
 */
import type { FastifyInstance } from 'fastify';
import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { releaseMessage } from '../../../script/lib/znnet/Update/releaseSignature.js';

/** A key pair made for one test run; none is ever committed. */
export function releaseKeys() {
  const secretKey = ed25519.utils.randomSecretKey();
  return { secretKey, publicKey: bytesToHex(ed25519.getPublicKey(secretKey)) };
}

export function signRelease(version: string | number, zip: Uint8Array, secretKey: Uint8Array): string {
  // The signature covers the version together with the zip. The version is signed as text, so 7
  // and '7' give the same message.
  return bytesToHex(ed25519.sign(releaseMessage(String(version), zip), secretKey));
}

/** Publishes a release on the stand-in update server. */
export async function publishRelease(app: FastifyInstance, release: { version: string | number; zip: Uint8Array; signature: string }): Promise<void> {
  const reply = await app.inject({ method: 'POST', url: '/control/release', payload: { version: release.version, signature: release.signature, zip: Buffer.from(release.zip).toString('base64') } });
  // Many tests expect that nothing is installed, and a failed publish would let them pass for the
  // wrong reason.
  if (reply.statusCode !== 200) throw new Error(`publishing failed: ${reply.body}`);
}
