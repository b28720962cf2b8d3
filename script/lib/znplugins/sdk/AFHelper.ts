import { PluginBase, type InitParams } from '../PluginBase.js';
import type { BIDelegate } from '../../../framework/plugin/BIPlugin.js';

/** The attribution SDK (native class "AFHelper"). */
export class AFHelper extends PluginBase implements BIDelegate {
  constructor() {
    super('AFHelper');
  }

  getInitParams(): InitParams {
    return {};
  }

  /** Sets event_key on the caller's own record, so later receivers see it too. */
  trackEvent(kind: string, params: Record<string, unknown>): void {
    params.event_key = kind;
    this.invokeNative('trackEvent', params);
  }
}
