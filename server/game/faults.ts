/** What the control surface asks of the next orders of one name: a delay, a failure status, or both. */
export interface OrderFault {
  delayMs?: number;
  status?: number;
}

/** Faults set by tests through the control surface, by order name. */
export class OrderFaults {
  private readonly faults = new Map<string, OrderFault>();

  set(order: string, fault: OrderFault): void {
    this.faults.set(order, fault);
  }

  get(order: string): OrderFault | undefined {
    return this.faults.get(order);
  }

  clear(): void {
    this.faults.clear();
  }
}
