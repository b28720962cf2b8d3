import { PlatformHelper, Retype } from './PlatformHelper.js';
import { PluginBase, type InitParams } from './PluginBase.js';

const SECURE_STORE_CLASS = 'SecureStoreHelper';

/**
 * The phone's secure store (native class "SecureStoreHelper"): a few texts that outlive a reinstall of
 * the app, for what must not be lost with local storage, such as the account's secret.
 */
export class PluginSecureStore extends PluginBase {
  constructor() {
    super(SECURE_STORE_CLASS);
  }

  getInitParams(): InitParams {
    return {};
  }

  /** The text under key; "" when there is none or native does not answer. */
  get(key: string): string {
    const answer = this.invokeNative('get', { key }, Retype.Json) as { value?: unknown } | undefined;
    return typeof answer?.value === 'string' ? answer.value : '';
  }

  /** True when the phone kept the text. */
  set(key: string, value: string): boolean {
    return this.invokeNative('set', { key, value }, Retype.Boolean) === true;
  }

  remove(key: string): void {
    this.invokeNative('remove', { key });
  }

  /** The registered secure store, or null off a phone. */
  static current(): PluginSecureStore | null {
    return PlatformHelper.getPlugin(PluginSecureStore) ?? null;
  }
}
