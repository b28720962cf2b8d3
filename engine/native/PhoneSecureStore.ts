import type { Params, PhoneService } from './phoneContext.js';

/** Where the secure store keeps its entries: outside the app's own storage, so a reinstall keeps them. */
export interface SecureStoreBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The phone's small secure store (the keychain of iOS, the keystore-backed preferences of Android):
 * a few texts by key that outlive the app's local storage when the app is removed and installed again.
 * Methods: get {key} -> {value} ("" when none), set {key, value} -> true when kept, remove {key}.
 */
export class PhoneSecureStore implements PhoneService {
  constructor(private readonly backing: SecureStoreBacking) {}

  handle(_className: string, method: string, params: Params): unknown {
    const key = typeof params.key === 'string' ? params.key : '';
    if (!key) return method === 'set' ? false : undefined;
    switch (method) {
      case 'get':
        return { value: this.backing.getItem(key) ?? '' };
      case 'set':
        if (typeof params.value !== 'string') return false;
        try {
          this.backing.setItem(key, params.value);
          return true;
        } catch {
          return false;
        }
      case 'remove':
        this.backing.removeItem(key);
        return undefined;
      default:
        return undefined;
    }
  }
}

/** A backing in memory: hand the same one to the phone of each run to play a reinstall. */
export function memorySecureBacking(): SecureStoreBacking & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}
