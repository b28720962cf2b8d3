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

  /** The order id, or the store's signature, which is unique to one purchase, when a result has none. */
  protected replyTransactionId(reply: PurchaseReply): unknown {
    return reply.order_id ?? reply.signature;
  }

  protected finishRequest(reply: PurchaseReply): { purchase_id: string } {
    return { purchase_id: String(reply.productid ?? '') };
  }
}
