// Public surface of engine/crypto; engine/index.ts re-exports it.
export { createCrypto, secureRandomBytes, seededRandomBytes, type CryptoFacility, type RandomBytesSource } from './CryptoFacility.js';
export { base64Encode, base64Decode } from './base64.js';
