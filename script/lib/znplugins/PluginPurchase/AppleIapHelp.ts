/*
 * Supplies the Apple-specific half of the purchase flow: the inherited code matches, checks and
 * closes purchases through the reply fields chosen here.
 */
import type { InitParams } from '../PluginBase.js';
import { PluginPurchase, type PurchaseReply } from './PluginPurchase.js';

/** Apple in-app purchase, told the product ids at start; valid only in a native iOS build. */
export class AppleIapHelp extends PluginPurchase {
  constructor(private readonly productIds: string[]) {
    super('AppleIapHelper');
  }

  override isVaild(): boolean {
    return PluginPurchase.isNativeOs('iOS');
  }

  protected override extraInitParams(): InitParams {
    // A copy, so changes to the init record cannot alter the ids held here.
    return { products_id: [...this.productIds] };
  }

  protected replyProductId(reply: PurchaseReply): unknown {
    return reply.purchase_id;
  }

  protected replyTransactionId(reply: PurchaseReply): unknown {
    return reply.transaction_id;
  }

  protected finishRequest(reply: PurchaseReply): { purchase_id: string; transaction_id: string } {
    // A missing id becomes "", so both fields are strings in the request.
    return { purchase_id: String(reply.purchase_id ?? ''), transaction_id: String(reply.transaction_id ?? '') };
  }
}
