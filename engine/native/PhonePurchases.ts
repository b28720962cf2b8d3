/*
 * Plays a store: a purchase request is logged, its outcome is picked, and the answer goes back
 * later as an event. A paid purchase stays in the open list from the moment its reply is built
 * until a finish request moves it to the finished list. Replies follow the field names of the
 * phone's OS.
 */
import { pickOutcome, type Params, type PhoneContext, type PhoneService, type PurchaseOutcome } from './phoneContext.js';

export interface OpenTransaction {
  productId: string;
  transactionId: string;
}

/** The store SDK (Google Play billing on Android, Apple in-app purchase on iOS). */
export class PhonePurchases implements PhoneService {
  /** Outcomes for the next purchases, in order; then the chooser, then `defaultOutcome`. */
  readonly outcomes: PurchaseOutcome[] = [];
  defaultOutcome: PurchaseOutcome = 'success';
  delayMs = 300;
  readonly requests: Params[] = [];
  /** Paid purchases whose transaction the game has not finished yet. */
  readonly open: OpenTransaction[] = [];
  readonly finished: OpenTransaction[] = [];
  private serial = 0;

  constructor(private readonly ctx: PhoneContext) {}

  handle(className: string, method: string, params: Params): unknown {
    if (method === 'purchase') this.purchase(className, params);
    else if (method === 'purchasedFinish') this.finish(params);
    return undefined;
  }

  private purchase(className: string, params: Params): void {
    this.requests.push(params);
    const productId = String(params.purchase_id ?? '');
    const ask = this.ctx.chooser ? () => this.ctx.chooser!.purchase(productId) : null;
    pickOutcome(this.outcomes, this.defaultOutcome, ask, (outcome, asked) =>
      this.answer(className, productId, outcome, asked ? 0 : this.delayMs),
    );
  }

  private answer(className: string, productId: string, outcome: PurchaseOutcome, delayMs: number): void {
    // The request stays in the log, but no event is sent and no transaction is opened.
    if (outcome === 'silence') return;
    const name = this.ctx.eventName(className, 'purchase_callfunc', 'iap_purchase_result');
    if (outcome === 'bad-json') {
      this.ctx.later(() => this.ctx.deliverText(name, '{"result": successed'), delayMs);
      return;
    }
    // With another product as the outcome, the transaction is opened under that product's id, so a
    // finish request must name that id and not the one asked for.
    const id = typeof outcome === 'object' ? outcome.otherProduct : productId;
    const result = outcome === 'cancel' ? 'cancel' : outcome === 'failure' ? 'failure' : 'successed';
    // Built once, before the delay: the transaction is already open when the event arrives, and
    // "twice" delivers the same transaction id both times with a single open entry.
    const reply = this.reply(id, result);
    const times = outcome === 'twice' ? 2 : 1;
    this.ctx.later(() => {
      for (let i = 0; i < times; i++) this.ctx.deliver(name, reply);
    }, delayMs);
  }

  private reply(productId: string, result: string): Params {
    const android = this.ctx.os === 'android';
    if (result !== 'successed') return android ? { result, productid: productId } : { result, purchase_id: productId };
    // Only paid purchases take a number. The first one on Android carries order_id
    // "sim-transaction-1" and signature "sim-signature-1"; a cancelled one before it would not
    // change that.
    const n = ++this.serial;
    const transactionId = `sim-transaction-${n}`;
    this.open.push({ productId, transactionId });
    return android
      ? { result, productid: productId, signature: `sim-signature-${n}`, order_id: transactionId }
      : { result, purchase_id: productId, transaction_id: transactionId };
  }

  private finish(params: Params): void {
    const productId = String(params.purchase_id ?? '');
    const transactionId = typeof params.transaction_id === 'string' ? params.transaction_id : undefined;
    // Without a transaction id, the oldest open transaction of the product matches. One request
    // finishes at most one transaction, and a request that matches none changes nothing.
    const index = this.open.findIndex(
      (t) => t.productId === productId && (transactionId === undefined || t.transactionId === transactionId),
    );
    if (index >= 0) this.finished.push(...this.open.splice(index, 1));
  }
}
