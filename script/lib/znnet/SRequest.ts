import { SRequestProtocol, type SResponseHandler } from './SRequestProtocol.js';

/** A socket request whose reply goes to a handler. */
export class SRequest extends SRequestProtocol {
  onResponse(handler: SResponseHandler): this {
    this.mHandler = handler;
    return this;
  }
}
