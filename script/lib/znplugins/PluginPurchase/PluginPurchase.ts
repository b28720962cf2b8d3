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

const RESULTS: readonly string[] = [APIResult.Successed, APIResult.Cancel, APIResult.Failure];

/**
 * The store plugin. Each purchase waits for the result of its own product: a well-formed result goes
 * to the oldest pending purchase of the product it names. A success goes on only while its transaction
 * is not yet granted (also across restarts); one that no purchase waits for (after a failure, a time-out
 * or a restart) goes to the unclaimed handler, since the player has paid for it. The receiver grants,
 * then marks the transaction granted (`markGranted`) and finishes it (`finish`). Anything else is logged
 * and leaves the purchases pending, so a genuine result still settles them when it comes.
 */
export abstract class PluginPurchase extends PluginBase {
  static override pluginKey = 'PluginPurchase';

  private readonly pending = new Map<string, PurchaseCallback[]>();
  private verifyCallback: PurchaseCallback | null = null;
  /** Shared by every store plugin: set at start-up, before the plugins of the OS are made. */
  private static unclaimedCallback: PurchaseCallback | null = null;
  /** Also held here, so repeats are caught while storage cannot be written. */
  private readonly grantedThisRun = new Set<string>();
  private readonly finishedThisRun = new Set<string>();

  constructor(pluginName: string) {
    super(pluginName);
    PlatformHelper.on(EPurchaseEvent.PurchaseResult, (data) => this.onPurchaseResult(data));
  }

  /** The product a reply is about, in this store's field. */
  protected abstract replyProductId(reply: PurchaseReply): unknown;

  /** What tells one paid transaction from another, in this store's fields. */
  protected abstract replyTransactionId(reply: PurchaseReply): unknown;

  /** The store's request that closes the transaction of a reply. */
  protected abstract finishRequest(reply: PurchaseReply): { purchase_id: string; transaction_id?: string };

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

  /** Closes the transaction of a successful reply, in this store's request form. */
  finish(reply: PurchaseReply): void {
    const transactionId = this.transactionOf(reply);
    if (transactionId) this.finishedThisRun.add(transactionId);
    this.purchasedFinish(this.finishRequest(reply));
  }

  /** The product id of a reply, in this store's field; "" when it has none. */
  productOf(reply: PurchaseReply): string {
    const id = this.replyProductId(reply);
    return typeof id === 'string' ? id : '';
  }

  /** The transaction of a reply, or null when it names none. */
  transactionOf(reply: PurchaseReply): string | null {
    const id = this.replyTransactionId(reply);
    return typeof id === 'string' && id !== '' ? id : null;
  }

  setVerifyCallback(callback: PurchaseCallback | null): void {
    this.verifyCallback = callback;
  }

  /** Receives the paid successes that no purchase of this run waits for (a restart, a failure before). */
  static setUnclaimedCallback(callback: PurchaseCallback | null): void {
    PluginPurchase.unclaimedCallback = callback;
  }

  /** Products whose purchase still waits for its result. */
  pendingProducts(): string[] {
    return [...this.pending.keys()];
  }

  /** Remembers a transaction as granted, for good; call it once the grant is saved, so a repeat grants nothing. */
  markGranted(transactionId: string): void {
    this.grantedThisRun.add(transactionId);
    const granted = grantedTransactions();
    if (granted.includes(transactionId)) return;
    granted.push(transactionId);
    // The grant stands even when storage refuses the id: only a repeat after a restart could then go unnoticed.
    writeStored(PURCHASE_GRANTED_TRANSACTIONS, JSON.stringify(granted));
  }

  isGranted(transactionId: string): boolean {
    return this.grantedThisRun.has(transactionId) || grantedTransactions().includes(transactionId);
  }

  private onPurchaseResult(data: unknown): void {
    logger.log('PurchaseResult', maskTokens(data));
    if (typeof data !== 'object' || data === null || !RESULTS.includes((data as PurchaseReply).result)) {
      logger.error('PurchaseResult without a known result, ignored; purchases stay pending');
      return;
    }
    const reply = data as PurchaseReply;
    const productId = this.replyProductId(reply);
    if (typeof productId !== 'string' || productId === '') {
      logger.warn('PurchaseResult names no product, ignored:', reply.result);
      return;
    }
    if (reply.result === APIResult.Successed) {
      this.onPurchased(reply);
      return;
    }
    const callback = this.takePending(productId);
    if (!callback) {
      logger.warn('PurchaseResult for no pending purchase, ignored:', productId, reply.result);
      return;
    }
    callback(reply);
  }

  /** A paid result: to the verify callback when one is set, else to the purchase that waits for it. */
  onPurchased(reply: PurchaseReply): void {
    const productId = this.productOf(reply);
    if (productId === '') {
      logger.warn('PurchaseResult names no product, ignored:', reply.result);
      return;
    }
    const transactionId = this.transactionOf(reply);
    if (!transactionId) {
      logger.warn('PurchaseResult success without a transaction id, ignored; the purchase stays pending');
      return;
    }
    if (this.isGranted(transactionId)) {
      logger.warn('PurchaseResult repeats a transaction already granted, ignored');
      // Granted in an earlier run: its finish may not have reached the store.
      if (!this.finishedThisRun.has(transactionId)) this.finish(reply);
      return;
    }
    const callback = this.takePending(productId) ?? PluginPurchase.unclaimedCallback;
    if (!callback) {
      logger.warn('PurchaseResult for no pending purchase, ignored:', productId, reply.result);
      return;
    }
    (this.verifyCallback ?? callback)(reply);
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
