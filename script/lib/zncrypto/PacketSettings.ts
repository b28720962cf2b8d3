/**
 * Settings of the packet codec. The self-test's pass phrase and salt are settings rather than
 * constants in the code; nothing in the game encrypts with them.
 */
export const packetSettings = {
  /** A 15-character printable pass phrase. */
  selfTestPassphrase: 'pelloran-packet',
  /** An 8-digit salt for the PBKDF2 part of the self-test. */
  selfTestSalt: '20270101',
};

export function configurePacketCodec(settings: Partial<typeof packetSettings>): void {
  Object.assign(packetSettings, settings);
}
