import { logger } from '../../../../engine/index.js';
import { APIResult, PlatformHelper } from '../PlatformHelper.js';
import { maskTokens } from '../../znnet/Utils/maskToken.js';
import { PluginBase, type InitParams } from '../PluginBase.js';
import { readStored, writeStored } from '../../../common/SafeStorage.js';

export enum EPurchaseEvent {
  InitResult = 'iap_init_result',
  PurchaseResult = 'iap_purchase_result',
  StatusChange = 'iap_status_change',
  VerifyResult = 'iap_verify_result',
}

/**
 * A native purchase result. Google Play billing adds `productid`, `signature` and `order_id`; Apple
 * in-app purchase adds `purchase_id` and `transaction_id`.
 */
export interface PurchaseReply {
  result: APIResult | string;
  productid?: string;
  signature?: string;
  order_id?: string;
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

/** Local-storage key of the transactions already granted, so that a repeated store result grants nothing. */
export const PURCHASE_GRANTED_TRANSACTIONS = 'PURCHASE_GRANTED_TRANSACTIONS';
/** The newest transactions remembered; a store repeats a result soon after, not hundreds of purchases later. */
const REMEMBERED_TRANSACTIONS = 200;

const RESULTS: readonly string[] = [APIResult.Successed, APIResult.Cancel, APIResult.Failure];

/**
 * The store plugin. Each purchase waits for the result of its own product: a well-formed result goes
 * to the oldest pending purchase of the product it names, a success only once per transaction (also
 * across restarts). Anything else is logged and leaves the purchases pending, so a genuine result still
 * settles them when it comes.
 */
export abstract class PluginPurchase extends PluginBase {
  static override pluginKey = 'PluginPurchase';

  private readonly pending = new Map<string, PurchaseCallback[]>();
  private verifyCallback: PurchaseCallback | null = null;
  /** Also held here, so repeats are caught while storage cannot be written. */
  private readonly grantedThisRun = new Set<string>();

  constructor(pluginName: string) {
    super(pluginName);
    PlatformHelper.on(EPurchaseEvent.PurchaseResult, (data) => this.onPurchaseResult(data));
  }

  /** The product a reply is about, in this store's field. */
  protected abstract replyProductId(reply: PurchaseReply): unknown;

  /** What tells one paid transaction from another, in this store's fields. */
  protected abstract replyTransactionId(reply: PurchaseReply): unknown;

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
    if (typeof data !== 'object' || data === null || !RESULTS.includes((data as PurchaseReply).result)) {
      logger.error('PurchaseResult without a known result, ignored; purchases stay pending');
      return;
    }
    const reply = data as PurchaseReply;
    const productId = this.replyProductId(reply);
    if (typeof productId !== 'string' || !this.pending.has(productId)) {
      logger.warn('PurchaseResult for no pending purchase, ignored:', productId, reply.result);
      return;
    }
    if (reply.result === APIResult.Successed && !this.claimTransaction(this.replyTransactionId(reply))) return;
    const callback = this.takePending(productId)!;
    if (reply.result === APIResult.Successed) this.onPurchased(reply, callback);
    else callback(reply);
  }

  private onPurchased(reply: PurchaseReply, callback: PurchaseCallback): void {
    (this.verifyCallback ?? callback)(reply);
  }

  /** True the first time a transaction is seen; it is remembered at once, before anything is granted. */
  private claimTransaction(transactionId: unknown): boolean {
    if (typeof transactionId !== 'string' || transactionId === '') {
      logger.warn('PurchaseResult success without a transaction id, ignored; the purchase stays pending');
      return false;
    }
    const granted = grantedTransactions();
    if (this.grantedThisRun.has(transactionId) || granted.includes(transactionId)) {
      logger.warn('PurchaseResult repeats a transaction already granted, ignored');
      return false;
    }
    this.grantedThisRun.add(transactionId);
    granted.push(transactionId);
    // A paid purchase is granted even when storage refuses the id: only a repeat after a restart could then go unnoticed.
    writeStored(PURCHASE_GRANTED_TRANSACTIONS, JSON.stringify(granted.slice(-REMEMBERED_TRANSACTIONS)));
    return true;
  }

  /** The oldest purchase waiting for that product. */
  private takePending(productId: string): PurchaseCallback | undefined {
    const waiting = this.pending.get(productId);
    const callback = waiting?.shift();
    if (waiting && waiting.length === 0) this.pending.delete(productId);
    return callback;
  }
}

/** The remembered transaction ids; unreadable storage counts as none. */
function grantedTransactions(): string[] {
  try {
    const value: unknown = JSON.parse(readStored(PURCHASE_GRANTED_TRANSACTIONS) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}
