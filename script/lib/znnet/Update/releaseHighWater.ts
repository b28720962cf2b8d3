import { logger } from '../../../../engine/index.js';
import { PluginSecureStore } from '../../znplugins/PluginSecureStore.js';
import { compareVersions } from './versionOrder.js';

/** Where the phone's secure store keeps the highest release version this phone ever ran. */
const HIGHEST_KEY = 'HotUpdateHighestVersion';

/**
 * The highest release version this phone ever ran, or null. It is kept in the secure store, outside
 * the app's files and storage, so neither dropping the hot-update folder nor reinstalling the app
 * lowers it, and a replayed older release never installs.
 */
export function highestInstalledVersion(): string | null {
  const kept = PluginSecureStore.current()?.get(HIGHEST_KEY) ?? '';
  return compareVersions(kept, kept) === null ? null : kept;
}

/** Raises the remembered highest version to version when it is higher; never lowers it. */
export function rememberInstalledVersion(version: string): void {
  if (compareVersions(version, version) === null) return;
  const highest = highestInstalledVersion();
  if (highest !== null && compareVersions(version, highest)! <= 0) return;
  if (!PluginSecureStore.current()?.set(HIGHEST_KEY, version)) logger.warn('the phone did not keep the installed release version', version);
}

/** True when the offered release is newer than the installed scripts and than every release this phone ran. */
export function isNewerRelease(offered: unknown, installed: string): boolean {
  const overInstalled = compareVersions(offered, installed);
  const highest = highestInstalledVersion();
  return overInstalled !== null && overInstalled > 0 && (highest === null || compareVersions(offered, highest)! > 0);
}
