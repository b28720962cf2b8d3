import { logger } from '../../../../engine/index.js';

const MIB = 1024 * 1024;

/** The build's settings of the over-the-air update. */
export const updateSettings = {
  /** The Ed25519 public key (hex) releases are signed with; without one nothing installs. */
  publicKey: '',
  /** The largest release package the phone fetches: a larger one announced is not fetched, and a download stops here. */
  maxPackageBytes: 64 * MIB,
  /** The most a release may unpack to, all its files together. */
  maxUnpackedBytes: 256 * MIB,
};

export interface UpdateSizeSettings {
  PELLORAN_UPDATE_MAX_MB?: string;
  PELLORAN_UPDATE_MAX_UNPACKED_MB?: string;
}

/** Takes the size caps from the build's settings, in MiB; one that is no whole number from 1 to 4095 keeps its default. */
export function applyUpdateSizeSettings(settings: UpdateSizeSettings): void {
  updateSettings.maxPackageBytes = mebibytes('PELLORAN_UPDATE_MAX_MB', settings.PELLORAN_UPDATE_MAX_MB) ?? updateSettings.maxPackageBytes;
  updateSettings.maxUnpackedBytes = mebibytes('PELLORAN_UPDATE_MAX_UNPACKED_MB', settings.PELLORAN_UPDATE_MAX_UNPACKED_MB) ?? updateSettings.maxUnpackedBytes;
}

function mebibytes(name: string, raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const value = /^\s*\d{1,4}\s*$/.test(raw) ? Number(raw) : NaN;
  if (value >= 1 && value <= 4095) return value * MIB;
  logger.warn(`${name} must be a whole number of MiB from 1 to 4095, not "${raw}": the default is kept`);
  return null;
}
