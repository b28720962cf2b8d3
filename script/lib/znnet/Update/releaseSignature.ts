import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ReleaseProof } from './UpdateStatus.js';
import { updateSettings } from './updateSettings.js';

/** What a release's signature covers: its version and the SHA-256 of its package. */
export function releaseMessage(version: string, packageBytes: Uint8Array): Uint8Array {
  return utf8ToBytes(`pelloran-release\n${version}\n${bytesToHex(sha256(packageBytes))}`);
}

/** True when the package is the release the proof names, signed with the build's key. */
export function verifyRelease(packageBytes: Uint8Array, proof: ReleaseProof | null, publicKey = updateSettings.publicKey): boolean {
  if (!proof || !/^[0-9a-f]{64}$/i.test(publicKey) || !/^[0-9a-f]{128}$/i.test(proof.signature)) return false;
  try {
    return ed25519.verify(hexToBytes(proof.signature), releaseMessage(proof.version, packageBytes), hexToBytes(publicKey));
  } catch {
    return false;
  }
}
