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

export enum HotUpdateStatus {
  None = 0,
  Finish = 1,
}

export enum HotUpdateResult {
  None = 0,
  Failed = 1,
  Successed = 2,
}

/** What the manifest updater hands its handle for each assets-manager event it knows. */
export interface HotUpdateRecord {
  status: HotUpdateStatus;
  result: HotUpdateResult;
  /** The assets manager's event code. */
  code: number;
  msg: string;
  data?: Record<string, number>;
}

/** The status handle: update events, and the manifest updater's records, which the update screen leaves alone. */
export type UpdateHandle = (report: UpdateEvent | HotUpdateRecord) => void;

/** What proves a release came from us: its version and the signature over it and the package's SHA-256. */
export interface ReleaseProof {
  version: string;
  /** Ed25519 signature, hex. */
  signature: string;
}

/** A release the update check offers: its proof and the package's size as announced, in bytes. */
export interface ReleaseOffer extends ReleaseProof {
  size: number;
}
