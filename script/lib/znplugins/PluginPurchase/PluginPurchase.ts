import { logger } from '../../../../engine/index.js';
import { APIResult, PlatformHelper } from '../PlatformHelper.js';
import { maskTokens } from '../../znnet/Utils/maskToken.js';
import { PluginBase, type InitParams } from '../PluginBase.js';

export enum EPurchaseEvent {
  InitResult = 'iap_init_result',
  PurchaseResult = 'iap_purchase_result',
  StatusChange = 'iap_status_change',
  VerifyResult = 'iap_verify_result',
}

/**
 * A native purchase result. Google Play billing adds `productid` and `signature`; Apple in-app
 * purchase adds `purchase_id` and `transaction_id`.
 */
export interface PurchaseReply {
  result: APIResult | string;
  productid?: string;
  signature?: string;
  purchase_id?: string;
  transaction_id?: string;
  [field: string]: unknown;
}

export interface PurchaseRequest {
  purchase_id: string;
  record_first?: number;
  [field: string]: unknown;
}

export type PurchaseCallback = (reply: PurchaseReply) => void;

/**
 * The store plugin. Each purchase waits for the result of its own product: a result goes to the
 * oldest pending purchase of the product it names, and a result nobody waits for is dropped, so one
 * product's payment is never granted as another's.
 */
export abstract class PluginPurchase extends PluginBase {
  static override pluginKey = 'PluginPurchase';

  private readonly pending = new Map<string, PurchaseCallback[]>();
  private verifyCallback: PurchaseCallback | null = null;

  constructor(pluginName: string) {
    super(pluginName);
    PlatformHelper.on(EPurchaseEvent.PurchaseResult, (data) => this.onPurchaseResult(data));
  }

  /** The product a reply is about, in this store's field. */
  protected abstract replyProductId(reply: PurchaseReply): unknown;

  protected extraInitParams(): InitParams {
    return {};
  }

  getInitParams(): InitParams {
    return {
      ...this.extraInitParams(),
      init_callfunc: EPurchaseEvent.InitResult,
      purchase_callfunc: EPurchaseEvent.PurchaseResult,
      status_callfunc: EPurchaseEvent.StatusChange,
      verify_callfunc: EPurchaseEvent.VerifyResult,
    };
  }

  purchase(params: PurchaseRequest, callback: PurchaseCallback): void {
    const productId = String(params.purchase_id);
    const waiting = this.pending.get(productId) ?? [];
    waiting.push(callback);
    this.pending.set(productId, waiting);
    this.invokeNative('purchase', params);
  }

  /** Closes the transaction on the native side. */
  purchasedFinish(params: { purchase_id: string; transaction_id?: string }): void {
    this.invokeNative('purchasedFinish', params);
  }

  setVerifyCallback(callback: PurchaseCallback | null): void {
    this.verifyCallback = callback;
  }

  /** Products whose purchase still waits for its result. */
  pendingProducts(): string[] {
    return [...this.pending.keys()];
  }

  private onPurchaseResult(data: unknown): void {
    logger.log('PurchaseResult', maskTokens(data));
    if (typeof data !== 'object' || data === null) {
      logger.error('PurchaseResult without a result record, dropped');
      return;
    }
    const reply = data as PurchaseReply;
    const callback = this.takePending(this.replyProductId(reply));
    if (!callback) {
      logger.warn('PurchaseResult for no pending purchase, dropped:', this.replyProductId(reply), reply.result);
      return;
    }
    if (reply.result === APIResult.Successed) this.onPurchased(reply, callback);
    else callback(reply);
  }

  private onPurchased(reply: PurchaseReply, callback: PurchaseCallback): void {
    (this.verifyCallback ?? callback)(reply);
  }

  /** The oldest purchase waiting for that product; a reply naming no product fits only a lone pending one. */
  private takePending(productId: unknown): PurchaseCallback | undefined {
    let key: string | undefined;
    if (typeof productId === 'string' && productId !== '') key = productId;
    else if (this.pending.size === 1) key = [...this.pending.keys()][0];
    if (key === undefined) return undefined;
    const waiting = this.pending.get(key);
    const callback = waiting?.shift();
    if (waiting && waiting.length === 0) this.pending.delete(key);
    return callback;
  }
}
