/** The build's setting: the Ed25519 public key (hex) releases are signed with; without one nothing installs. */
export const updateSettings = {
  publicKey: '',
};
