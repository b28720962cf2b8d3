import type { Params, PhoneContext, PhoneService } from './phoneContext.js';

/** The advertising id SDK: the id may only be known from the n-th request on. */
export class PhoneAdid implements PhoneService {
  id: string;
  field: string;
  /** The first request (1-based) that gets the id. */
  readyOnRequest = 1;
  /** What earlier requests get. */
  notReadyAnswer: unknown;
  requests = 0;

  constructor(ctx: PhoneContext) {
    this.id = ctx.os === 'ios' ? 'SIM-IDFA-0000-0001' : 'sim-gaid-0000-0001';
    this.field = ctx.os === 'ios' ? 'idfa' : 'gaid';
    this.notReadyAnswer = { id: '', field: this.field };
  }

  handle(_className: string, method: string, _params: Params): unknown {
    if (method !== 'getId') return undefined;
    this.requests++;
    return this.requests >= this.readyOnRequest ? { id: this.id, field: this.field } : this.notReadyAnswer;
  }
}
