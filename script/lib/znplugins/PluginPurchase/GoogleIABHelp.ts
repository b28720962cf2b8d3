import { PluginPurchase, type PurchaseReply } from './PluginPurchase.js';

/** Google Play billing; valid only in a native Android build. */
export class GoogleIABHelp extends PluginPurchase {
  constructor() {
    super('GoogleIABHelp');
  }

  override isVaild(): boolean {
    return PluginPurchase.isNativeOs('Android');
  }

  protected replyProductId(reply: PurchaseReply): unknown {
    return reply.productid;
  }
}
