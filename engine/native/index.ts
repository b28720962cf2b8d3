// Public surface of engine/native; engine/index.ts re-exports it.
export type { NativeEventEntry } from './types.js';
export { memorySecureBacking, type SecureStoreBacking } from './PhoneSecureStore.js';
export { SimulatedPhone, PLUGIN_MANAGER_CLASS, SECURE_STORE_CLASS, type SimulatedPhoneOptions, type NativeCall, type RaisedEvent } from './SimulatedPhone.js';
export type {
  PhoneOs, PhoneOutcomeChooser, PurchaseOutcome, FacebookOutcome, FacebookAnswer, FacebookTestUser, AdLoadOutcome, VideoOutcome,
} from './phoneContext.js';
export type { AppData } from './PhoneDevice.js';
export type { OpenTransaction } from './PhonePurchases.js';
export type { ScheduledNotification } from './PhoneNotifications.js';
export type { FacebookIdentity, FacebookTestLogin } from './PhoneFacebook.js';
export { testFacebookLogin } from './testFacebookLogin.js';
export { phoneOptionsFromQuery } from './phoneSettings.js';
export { createBrowserDialogs, createBrowserPhone } from './browserDialogs.js';
export { SimulatedShell, STORED_SEARCH_PATHS_KEY, type SimulatedShellOptions } from './shell/SimulatedShell.js';
export { unzipReady } from './shell/zip.js';
export { FileStore } from './shell/MemoryFileUtils.js';
export type { NativeShell, NativeFileUtils, Downloader, DownloaderOptions, DownloadTask, UnzipOutcome } from './shell/types.js';
export { AssetsManager, AssetsManagerEventCode, type AssetsManagerEvent, type ProjectManifest } from './shell/AssetsManager.js';
