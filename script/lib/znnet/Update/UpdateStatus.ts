export enum UpdateStatus {
  None = 0,
  NeedRestart = 1,
  NeedUpdate = 2,
  NoUpdate = 3,
  Updating = 4,
  Failed = 5,
  Successed = 6,
}

/** The script version without an update manifest. */
export const INVALID_VERSION = 'unknown';
export const INVALID_BUILD = -1;

/** What an updater hands to its status handle. */
export interface UpdateEvent {
  status: UpdateStatus;
  /** For Failed and NeedRestart. */
  msg?: string;
  /** For Updating. */
  progress?: { totalBytesReceived: number; totalBytesExpected: number };
}

export type UpdateHandle = (event: UpdateEvent) => void;

/** What proves a release came from us: its version and the signature over it and the package's SHA-256. */
export interface ReleaseProof {
  version: string;
  /** Ed25519 signature, hex. */
  signature: string;
}
